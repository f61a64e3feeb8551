import type { AppleSignInAuth } from './SignInAuthentication';
import { ThirdAuth } from './ThirdAuth';

/** What an Apple sign-in facility of a native host does: asks for a credential with e-mail and full name. */
export interface AppleSignInFacility {
  requestCredential(scopes: readonly ['email', 'fullName']): Promise<unknown>;
}

/** Apple sign-in: asks for the credential and has no step after it, so it never gives a result. */
export class AppleAuth extends ThirdAuth<AppleSignInAuth> {
  constructor(private readonly facility?: AppleSignInFacility) {
    super();
  }

  async auth(): Promise<AppleSignInAuth> {
    if (!this.facility) throw new Error('Apple sign-in is not available in this build');
    await this.facility.requestCredential(['email', 'fullName']);
    return new Promise<AppleSignInAuth>(() => {});
  }
}
