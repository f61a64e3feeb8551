import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import { DioExceptionType, type DioException } from '../http/DioException';
import type { NetworkSession } from '../NetworkSession';

/** Turns transport failures of a known kind into a toast. */
export interface DioExceptionProcessor {
  /** True when the failure was shown as a toast. */
  onDioException(failure: DioException): boolean;
}

export class DioExceptionProcessorImpl implements DioExceptionProcessor {
  constructor(private readonly session: NetworkSession) {}

  onDioException(failure: DioException): boolean {
    const text = this.dioExceptionMsg(failure.type);
    if (text === undefined) return false;
    ToastKit.failure(text);
    this.session.setLastNetworkErrorType(failure.type);
    return true;
  }

  /** The localized text of a failure kind; none for bad responses and the catch-all kind. */
  dioExceptionMsg(kind: DioExceptionType): string | undefined {
    switch (kind) {
      case DioExceptionType.connectionTimeout:
        return loc.connection_timeout;
      case DioExceptionType.sendTimeout:
        return loc.send_timeout;
      case DioExceptionType.receiveTimeout:
        return loc.receive_timeout;
      case DioExceptionType.cancel:
        return loc.request_cancelled;
      case DioExceptionType.connectionError:
        return loc.connection_error;
      case DioExceptionType.badResponse:
      case DioExceptionType.unknown:
        return undefined;
    }
  }
}
