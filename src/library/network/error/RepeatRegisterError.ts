/*
 * Stores the flag that the anonymous account is registered, then has the session go on with it.
 */
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { logE } from '@/common/utils/log';
import type { ApiResponse } from '../ApiResponse';
import type { NetworkSession } from '../NetworkSession';
import type { ApiError } from './ApiError';

const TAG = 'RepeatRegisterError';

/** 2117: this device's anonymous account exists already; remember that and log in with it. */
export class RepeatRegisterError implements ApiError {
  constructor(private readonly session: NetworkSession) {}

  processError(_response: ApiResponse): boolean {
    // The write is not awaited: if it fails, that is logged and the login still goes ahead.
    AppLocalStore.saveAnonymousIsRegistered().catch((error: unknown) => logE(`processError: ${String(error)}`, { tag: TAG }));
    this.session.repeatRegister();
    return false;
  }
}
