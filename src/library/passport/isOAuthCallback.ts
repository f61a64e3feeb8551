import { defaultLoginDependencies } from './defaultLoginDependencies';
import type { LoginDependencies } from './LoginDependencies';
import { oauthRedirectUri } from './oauthProviders';

/** True when the page was opened at the return address of an outside sign-in (start-up asks before loading the sign-in's code). */
export function isOAuthCallback(url: URL, deps: Pick<LoginDependencies, 'oauth'> = defaultLoginDependencies()): boolean {
  const expected = new URL(oauthRedirectUri(deps.oauth.origin()));
  return url.origin === expected.origin && url.pathname === expected.pathname;
}
