/** One provider the stand-in plays, with the one app client registered with it. */
export interface OAuthClientRegistration {
  provider: string;
  clientId: string;
  authorizePath: string;
  tokenPath: string;
}

/** The one redirect path registered for every client, on any of the app's own origins. */
export const REDIRECT_PATH = '/login-callback';

// The app's settings default to these client ids when talking to the stand-in.
export const OAUTH_CLIENTS: readonly OAuthClientRegistration[] = [
  { provider: 'google', clientId: 'tavrik-stand-in-google', authorizePath: '/oauth/google/authorize', tokenPath: '/oauth/google/token' },
  {
    provider: 'discord',
    clientId: '1000000000000000001',
    authorizePath: '/oauth/discord/oauth2/authorize',
    tokenPath: '/oauth/discord/api/oauth2/token',
  },
];
