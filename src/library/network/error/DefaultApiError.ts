import { logE } from '@/common/utils/log';
import type { ApiResponse } from '../ApiResponse';
import type { ApiError } from './ApiError';

/** Every other code: the caller handles it; here it is only logged. */
export class DefaultApiError implements ApiError {
  processError(response: ApiResponse): boolean {
    logE(response.toString(), { tag: 'DefaultApiError' });
    return true;
  }
}
