import { runInAction } from 'mobx';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { authorization } from '@/common/store/Authorization';
import { logE } from '@/common/utils/log';
import { ProfileController } from '@/components/profile/ProfileController';
import { GoogleAuth } from '@/library/passport/GoogleAuth';
import { LoginType } from '@/library/passport/LoginType';
import { registry } from '@/toolkit/registry/Registry';
import type { ApiResponse } from '../ApiResponse';
import type { ApiError } from './ApiError';

const TAG = 'AuthInvalidError';

/** 401: the login is no longer valid; sign out and stay signed out. */
export class AuthInvalidError implements ApiError {
  processError(_response: ApiResponse): boolean {
    // The in-memory copies change at once, so the next request already goes out without the token.
    const writes = [authorization.setToken(undefined), authorization.setUserId(undefined), authorization.clearTokenSecret()];
    for (const write of writes) write.catch((error: unknown) => logE(`processError: ${String(error)}`, { tag: TAG }));
    const profile = registry.tryFind(ProfileController);
    profile?.handleUserLogout();
    const account = registry.tryFind(AccountInfoService);
    if (account) runInAction(() => account.setLogin(false));
    if (profile?.currentLoginType === LoginType.google) profile.addPostFrameCallback(() => void signOutOfGoogle(profile));
    return false;
  }
}

async function signOutOfGoogle(profile: ProfileController): Promise<void> {
  try {
    await GoogleAuth.signOut();
    profile.currentLoginType = undefined;
  } catch (error) {
    logE(`processError:${String(error)}`, { tag: TAG });
  }
}
