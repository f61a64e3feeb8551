import { TwitterSignInAuth } from './SignInAuthentication';
import { ThirdAuth } from './ThirdAuth';

/** What an X sign-in facility of a native host answers. */
export interface XSignInFacility {
  /** The auth token, missing when none came back. */
  signIn(): Promise<{ authToken?: string }>;
}

/**
 * X sign-in. It needs an API secret key that a web bundle cannot keep, so the web build has no
 * facility and the sign-in fails; a native host hands one in.
 */
export class TwitterAuth extends ThirdAuth<TwitterSignInAuth> {
  constructor(private readonly facility?: XSignInFacility) {
    super();
  }

  async auth(): Promise<TwitterSignInAuth> {
    if (!this.facility) throw new Error('X sign-in is not available in this build');
    const { authToken } = await this.facility.signIn();
    if (!authToken) throw new Error('authResult authToken is null or empty');
    return new TwitterSignInAuth(authToken);
  }
}
