import { authorization } from '@/common/store/Authorization';
import { logE } from '@/common/utils/log';
import type { ApiResponse } from '../ApiResponse';
import type { NetworkSession } from '../NetworkSession';
import type { ApiError } from './ApiError';

const TAG = 'AuthInvalidError';

/** 401: the login is no longer valid; sign out and stay signed out. */
export class AuthInvalidError implements ApiError {
  constructor(private readonly session: NetworkSession) {}

  processError(_response: ApiResponse): boolean {
    // The in-memory copies change at once, so the next request already goes out without the token.
    const writes = [authorization.setToken(undefined), authorization.setUserId(undefined), authorization.clearTokenSecret()];
    for (const write of writes) write.catch((error: unknown) => logE(`processError: ${String(error)}`, { tag: TAG }));
    this.session.signOut();
    return false;
  }
}
