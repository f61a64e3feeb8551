import { ToastKit } from '@/common/utils/ToastKit';
import type { ApiResponse } from '../ApiResponse';
import type { ApiError } from './ApiError';

/** 429: the service's own message, as a warning. */
export class RequestFrequentlyError implements ApiError {
  processError(response: ApiResponse): boolean {
    ToastKit.warning(response.msg ?? '');
    return false;
  }
}
