import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import type { ApiResponse } from '../ApiResponse';
import type { ApiError } from './ApiError';

/** 429: the service's own message, as a warning; our own text where it wrote none. */
export class RequestFrequentlyError implements ApiError {
  processError(response: ApiResponse): boolean {
    ToastKit.warning(response.msg || loc.request_too_frequent);
    return false;
  }
}
