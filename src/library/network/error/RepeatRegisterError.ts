import { AccountInfoService } from '@/common/service/AccountInfoService';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { logE } from '@/common/utils/log';
import { registry } from '@/toolkit/registry/Registry';
import type { ApiResponse } from '../ApiResponse';
import type { ApiError } from './ApiError';

const TAG = 'RepeatRegisterError';

/** 2117: this device's anonymous account exists already; remember that and log in with it. */
export class RepeatRegisterError implements ApiError {
  processError(_response: ApiResponse): boolean {
    AppLocalStore.saveAnonymousIsRegistered().catch((error: unknown) => logE(`processError: ${String(error)}`, { tag: TAG }));
    registry
      .tryFind(AccountInfoService)
      ?.anonymousLogin()
      .catch((error: unknown) => logE(`anonymousLogin: ${String(error)}`, { tag: TAG }));
    return false;
  }
}
