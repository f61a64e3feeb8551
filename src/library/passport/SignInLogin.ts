import { ToastKit } from '@/common/utils/ToastKit';
import { LoginRequestModel } from '@/components/login/model/LoginRequestModel';
import { LoginResult } from '@/components/login/model/LoginResult';
import { loc } from '@/generated/l10n/loc';
import { LoginApi } from './LoginApi';
import type { SignInAuthentication } from './SignInAuthentication';

/** A kind that signs in with an outside account first and logs in with its access token. */
export abstract class SignInLogin extends LoginApi {
  /** The request's "mode". */
  protected abstract readonly mode: string;

  protected abstract signIn(): Promise<SignInAuthentication>;

  async login(): Promise<LoginResult> {
    return this.continueWith(await this.signIn());
  }

  /** The step after the sign-in; also run when the page comes back from a redirect sign-in. */
  continueWith(auth: SignInAuthentication | undefined): Promise<LoginResult> {
    if (!auth?.token) {
      ToastKit.warning(loc.login_failed);
      return Promise.resolve(new LoginResult());
    }
    return this.loginApi(new LoginRequestModel({ mode: this.mode, token: auth.token }));
  }
}
