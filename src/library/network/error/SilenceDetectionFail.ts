import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import type { ApiResponse } from '../ApiResponse';
import type { ApiError } from './ApiError';

/** 6346: the audio is instrumental only; our own text, whatever the service says. */
export class SilenceDetectionFail implements ApiError {
  processError(_response: ApiResponse): boolean {
    ToastKit.warning(loc.silence_dection_fail);
    return false;
  }
}
