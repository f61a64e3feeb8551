import type { LoginDependencies } from './LoginDependencies';
import { beginOAuthSignIn } from './OAuthSignIn';
import { GoogleSignInAuth } from './SignInAuthentication';
import { ThirdAuth } from './ThirdAuth';

/** Google sign-in with the scope "email". */
export class GoogleAuth extends ThirdAuth<GoogleSignInAuth> {
  constructor(private readonly deps: Pick<LoginDependencies, 'oauth' | 'oauthProvider'>) {
    super();
  }

  async auth(): Promise<GoogleSignInAuth> {
    return new GoogleSignInAuth(await beginOAuthSignIn(this.deps, 'google'));
  }

  /**
   * Ends the Google session of the app. The web flow keeps no Google session or token once the
   * service has its login, so there is nothing to end.
   */
  static signOut(): Promise<void> {
    return Promise.resolve();
  }
}
