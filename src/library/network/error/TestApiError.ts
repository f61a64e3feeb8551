import { ToastKit } from '@/common/utils/ToastKit';
import type { ApiResponse } from '../ApiResponse';
import type { ApiError } from './ApiError';

/** 999999: the service's test hook shows its message as a success toast; the call still fails. */
export class TestApiError implements ApiError {
  processError(response: ApiResponse): boolean {
    ToastKit.success(response.msg ?? '');
    return false;
  }
}
