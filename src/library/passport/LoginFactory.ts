/*
 * Maps a login type to its class and builds a fresh instance on the given dependencies. The result
 * keeps its concrete type, so callers reach methods such as `continueWith` that `Login` lacks.
 */
import { AnonymousLogin } from './AnonymousLogin';
import { AppleLogin } from './AppleLogin';
import { DiscordAuthLogin } from './DiscordAuthLogin';
import { EmailLogin } from './EmailLogin';
import { GoogleLogin } from './GoogleLogin';
import type { Login } from './Login';
import type { LoginDependencies } from './LoginDependencies';
import { LoginType } from './LoginType';
import { TwitterAuthLogin } from './TwitterAuthLogin';

const kinds = {
  [LoginType.google]: GoogleLogin,
  [LoginType.apple]: AppleLogin,
  [LoginType.twitter]: TwitterAuthLogin,
  [LoginType.discord]: DiscordAuthLogin,
  [LoginType.email]: EmailLogin,
  [LoginType.anonymous]: AnonymousLogin,
} as const;

type KindOf<T extends LoginType> = InstanceType<(typeof kinds)[T]>;

export const LoginFactory = Object.freeze({
  /** A new login kind for the type. */
  getLogin<T extends LoginType>(type: T, deps: LoginDependencies): KindOf<T> & Login {
    // The cast is needed because TypeScript does not narrow a lookup by a generic key to the one
    // class T selects.
    return new kinds[type](deps) as KindOf<T> & Login;
  },
});
