import type { SignInAuthentication } from './SignInAuthentication';
import { SignInLogin } from './SignInLogin';
import { TwitterAuth } from './TwitterAuth';

/** X login; off in the web build (see `TwitterAuth`). */
export class TwitterAuthLogin extends SignInLogin {
  protected readonly mode = 'twitter';

  protected signIn(): Promise<SignInAuthentication> {
    return new TwitterAuth(this.deps.xSignIn).auth();
  }
}
