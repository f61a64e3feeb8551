/*
 * Gives SignInLogin its Discord parts: the mode and a sign-in that builds a new DiscordAuth per
 * call.
 */
import { DiscordAuth } from './DiscordAuth';
import type { SignInAuthentication } from './SignInAuthentication';
import { SignInLogin } from './SignInLogin';

export class DiscordAuthLogin extends SignInLogin {
  protected readonly mode = 'discord';

  protected signIn(): Promise<SignInAuthentication> {
    return new DiscordAuth(this.deps).auth();
  }
}
