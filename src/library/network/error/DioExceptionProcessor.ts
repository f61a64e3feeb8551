import { ToastKit } from '@/common/utils/ToastKit';
import { DioExceptionType, type DioException } from '../http/DioException';
import { networkFailureKindOf, networkFailureText } from '../networkFailure';
import type { NetworkSession } from '../NetworkSession';

/** Turns transport failures of a known kind into a toast: no network, a time-out, an answer too large. */
export interface DioExceptionProcessor {
  /** True when the failure was taken care of here (shown as a toast, or a cancel). */
  onDioException(failure: DioException): boolean;
}

export class DioExceptionProcessorImpl implements DioExceptionProcessor {
  constructor(private readonly session: NetworkSession) {}

  onDioException(failure: DioException): boolean {
    // The app's own cancel is nothing to tell the user.
    if (failure.type === DioExceptionType.cancel) {
      this.session.setLastNetworkErrorType(failure.type);
      return true;
    }
    const kind = networkFailureKindOf(failure);
    if (kind === undefined) return false;
    ToastKit.failure(networkFailureText(kind));
    this.session.setLastNetworkErrorType(failure.type);
    return true;
  }
}
