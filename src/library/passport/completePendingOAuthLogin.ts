import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { LoginResult } from '@/components/login/model/LoginResult';
import { loc } from '@/generated/l10n/loc';
import { OAuthCancelledError } from '@/platform/auth/OAuthProvider';
import { LoginFactory } from './LoginFactory';
import { defaultLoginDependencies } from './defaultLoginDependencies';
import type { LoginDependencies } from './LoginDependencies';
import { LoginType } from './LoginType';
import { DiscordSignInAuth, GoogleSignInAuth } from './SignInAuthentication';

const TAG = 'passport';

/**
 * Finishes the outside sign-in that the page returned from, up to the login with the service (the
 * login kind's result, as the login page receives it). Undefined when no sign-in was pending for
 * this address. A refused or broken sign-in shows `login_failed` and gives a result without `auth`;
 * a failed service call ends the attempt as on the login page.
 */
export async function completePendingOAuthLogin(url: URL, deps: LoginDependencies = defaultLoginDependencies()): Promise<LoginResult | undefined> {
  let tokens;
  try {
    tokens = await deps.oauth.complete(url, (name) => deps.oauthProvider(name));
  } catch (error) {
    if (!(error instanceof OAuthCancelledError)) logE(`completePendingOAuthLogin: ${String(error)}`, { tag: TAG });
    ToastKit.warning(loc.login_failed);
    return new LoginResult();
  }
  if (!tokens) return undefined;
  if (tokens.provider === LoginType.discord) {
    return LoginFactory.getLogin(LoginType.discord, deps).continueWith(new DiscordSignInAuth(tokens.accessToken));
  }
  return LoginFactory.getLogin(LoginType.google, deps).continueWith(new GoogleSignInAuth(tokens.accessToken));
}
