/** One OAuth 2.0 authorization server and this app's registration with it. */
export interface OAuthProvider {
  /** A name of our own, kept with the pending sign-in ("google", "discord"). */
  name: string;
  authorizationEndpoint: string;
  tokenEndpoint: string;
  clientId: string;
  scopes: readonly string[];
  /** Where the server sends the browser back to: an address of the app itself. */
  redirectUri: string;
}

/** The user turned the sign-in down on the server's page. */
export class OAuthCancelledError extends Error {
  constructor(readonly provider: string) {
    super(`${provider} sign-in was cancelled`);
    this.name = 'OAuthCancelledError';
  }
}

/** The return from the server could not be turned into a token. */
export class OAuthFlowError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'OAuthFlowError';
  }
}
