/** A code handed out by the authorize page, waiting for its one exchange. */
export interface IssuedCode {
  provider: string;
  clientId: string;
  redirectUri: string;
  /** The S256 hash of the app's PKCE verifier. */
  codeChallenge: string;
  scope: string;
  email: string;
  expiresAt: number;
}

/** Who an access token stands for, so the login endpoint can find the account. */
export interface IssuedAccessToken {
  provider: string;
  /** The provider's stable id of the account. */
  subject: string;
  email: string;
}

export interface OAuthServerState {
  codes: Map<string, IssuedCode>;
  accessTokens: Map<string, IssuedAccessToken>;
}

export function createOAuthServerState(): OAuthServerState {
  return { codes: new Map(), accessTokens: new Map() };
}
