/*
 * Runs the shared OAuth sign-in under the provider name 'discord' and wraps its result in a
 * DiscordSignInAuth. If the sign-in rejects, auth rejects too and nothing is wrapped.
 */
import type { LoginDependencies } from './LoginDependencies';
import { beginOAuthSignIn } from './OAuthSignIn';
import { DiscordSignInAuth } from './SignInAuthentication';
import { ThirdAuth } from './ThirdAuth';

/** Discord's authorization-code flow with the scopes "identify" and "email". */
export class DiscordAuth extends ThirdAuth<DiscordSignInAuth> {
  constructor(private readonly deps: Pick<LoginDependencies, 'oauth' | 'oauthProvider'>) {
    super();
  }

  async auth(): Promise<DiscordSignInAuth> {
    return new DiscordSignInAuth(await beginOAuthSignIn(this.deps, 'discord'));
  }
}
