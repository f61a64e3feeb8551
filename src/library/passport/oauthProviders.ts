/*
 * Builds the Google and Discord sign-in settings from the app's configuration and finds them by
 * name. Both send the page back to the same address, the one `isOAuthCallback` compares with.
 */
import { settings } from '@/library/config/settings';
import type { OAuthProvider } from '@/platform/auth/OAuthProvider';

const CALLBACK_PATH = '/login-callback';

/** Where outside sign-ins send the page back to. */
export function oauthRedirectUri(origin: string): string {
  // An empty setting falls back too, to the given origin followed by /login-callback.
  return settings.oauthRedirectUri || `${origin}${CALLBACK_PATH}`;
}

export function googleOAuthProvider(origin: string): OAuthProvider {
  const google = settings.googleOAuth;
  return {
    name: 'google',
    authorizationEndpoint: google.authorizationEndpoint,
    tokenEndpoint: google.tokenEndpoint,
    clientId: google.clientId,
    scopes: ['email'],
    redirectUri: oauthRedirectUri(origin),
  };
}

export function discordOAuthProvider(origin: string): OAuthProvider {
  const discord = settings.discordOAuth;
  // Only the host is configured here, so both endpoints are derived from it; Google's are
  // configured whole.
  return {
    name: 'discord',
    authorizationEndpoint: `${discord.host}/oauth2/authorize`,
    tokenEndpoint: `${discord.host}/api/oauth2/token`,
    clientId: discord.clientId,
    scopes: ['identify', 'email'],
    redirectUri: oauthRedirectUri(origin),
  };
}

/** The provider a pending sign-in went to. */
export function oauthProviderNamed(name: string, origin: string): OAuthProvider | undefined {
  if (name === 'google') return googleOAuthProvider(origin);
  if (name === 'discord') return discordOAuthProvider(origin);
  // `beginOAuthSignIn` treats an unknown name like a missing client id and gives the empty token.
  return undefined;
}
