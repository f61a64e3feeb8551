import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import type { LoginRequestModel } from '@/components/login/model/LoginRequestModel';
import { LoginResult } from '@/components/login/model/LoginResult';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { Login } from './Login';
import type { LoginDependencies } from './LoginDependencies';

const TAG = 'passport';

/** A login kind that logs in or registers with the service. */
export abstract class LoginApi extends Login {
  constructor(protected readonly deps: LoginDependencies) {
    super();
  }

  /**
   * POST /api/user/login under the loading overlay, then the account's login step. The overlay stays
   * up for the caller to dismiss. A failed call ends the attempt without an answer.
   */
  async loginApi(request: LoginRequestModel): Promise<LoginResult> {
    EasyLoadingUtils.show();
    let result: LoginResult | undefined;
    try {
      result = await this.deps.api.login(request);
    } catch (error) {
      void EasyLoadingUtils.dismiss();
      ToastKit.warning(loc.login_failed);
      return endAttempt(error);
    }
    // An answer without a login is a failed login: the caller sees a result without `auth`.
    if (!(await this.deps.onLoginSuccess(result))) ToastKit.warning(loc.login_failed);
    return result ?? new LoginResult();
  }

  /** POST /api/user/register; the caller stores the login itself and hears a failure, so it can try again. */
  async registerApi(request: LoginRequestModel): Promise<LoginResult> {
    return (await this.deps.api.register(request)) ?? new LoginResult();
  }
}

/** A failure of the HTTP client has had its side effects already: the attempt just ends. Others go on. */
function endAttempt(error: unknown): Promise<never> {
  if (!(error instanceof DioException)) throw error;
  logE(`Got error : ${error.response?.statusCode} -> ${error.response?.statusMessage}`, { tag: TAG });
  return new Promise<never>(() => {});
}
