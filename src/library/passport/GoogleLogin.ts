/*
 * Logs in with a Google access token, which the inherited login flow sends to the service as mode
 * 'google'.
 */
import { GoogleAuth } from './GoogleAuth';
import type { SignInAuthentication } from './SignInAuthentication';
import { SignInLogin } from './SignInLogin';

export class GoogleLogin extends SignInLogin {
  protected readonly mode = 'google';

  protected signIn(): Promise<SignInAuthentication> {
    return new GoogleAuth(this.deps).auth();
  }
}
