import type * as OAuth from 'oauth4webapi';
import { OAuthCancelledError, OAuthFlowError, type OAuthProvider } from './OAuthProvider';
import { BrowserPageRedirect, type PageRedirect } from './PageRedirect';
import { type PendingAuthorizationStore, SessionPendingAuthorizationStore } from './PendingAuthorizationStore';

type OAuthModule = typeof OAuth;
// Loaded when a sign-in starts or returns: the app's start never needs it.
const loadOAuth = (): Promise<OAuthModule> => import('oauth4webapi');

/** A sign-in left unfinished for longer than this is not finished any more. */
const PENDING_LIFETIME_MS = 15 * 60_000;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface OAuthTokens {
  provider: string;
  accessToken: string;
}

/**
 * The authorization-code flow with PKCE through a full-page redirect: `begin` sends the page to the
 * provider, and the app, opened again at its return address, calls `complete` with that address.
 */
export class OAuthRedirectFlow {
  constructor(
    private readonly store: PendingAuthorizationStore = new SessionPendingAuthorizationStore(),
    private readonly redirect: PageRedirect = new BrowserPageRedirect(),
    private readonly now: () => number = Date.now,
  ) {}

  /** The app's own origin, for return addresses. */
  origin(): string {
    return this.redirect.origin();
  }

  /** Leaves for the provider's sign-in page; never settles, since the page goes away. */
  async begin(provider: OAuthProvider): Promise<never> {
    const oauth = await loadOAuth();
    const codeVerifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const url = new URL(provider.authorizationEndpoint);
    const query = url.searchParams;
    query.set('response_type', 'code');
    query.set('client_id', provider.clientId);
    query.set('redirect_uri', provider.redirectUri);
    query.set('scope', provider.scopes.join(' '));
    query.set('state', state);
    query.set('code_challenge', await oauth.calculatePKCECodeChallenge(codeVerifier));
    query.set('code_challenge_method', 'S256');
    this.store.save({ provider: provider.name, state, codeVerifier, redirectUri: provider.redirectUri, startedAt: this.now() });
    this.redirect.go(url);
    return new Promise<never>(() => {});
  }

  /**
   * Finishes the sign-in that `url` returns from. Undefined when none is pending for that address
   * (a reload of the return page, or a return the app never asked for). A refusal on the provider's
   * page fails with `OAuthCancelledError`, anything else that goes wrong with `OAuthFlowError`.
   */
  async complete(url: URL, providerNamed: (name: string) => OAuthProvider | undefined): Promise<OAuthTokens | undefined> {
    const pending = this.store.take();
    if (!pending || !sameAddress(url, pending.redirectUri)) return undefined;
    if (this.now() - pending.startedAt > PENDING_LIFETIME_MS) throw new OAuthFlowError('the sign-in took too long');
    const provider = providerNamed(pending.provider);
    if (!provider) throw new OAuthFlowError(`no settings for ${pending.provider} sign-in`);
    const oauth = await loadOAuth().catch((error: unknown) => {
      throw new OAuthFlowError(`the ${provider.name} sign-in could not be finished: ${describe(error)}`, { cause: error });
    });
    const server: OAuth.AuthorizationServer = {
      issuer: new URL(provider.authorizationEndpoint).origin,
      authorization_endpoint: provider.authorizationEndpoint,
      token_endpoint: provider.tokenEndpoint,
    };
    const client: OAuth.Client = { client_id: provider.clientId };
    const parameters = validateReturn(oauth, server, client, url, pending.state, provider.name);
    try {
      const response = await oauth.authorizationCodeGrantRequest(server, client, oauth.None(), parameters, pending.redirectUri, pending.codeVerifier, {
        [oauth.allowInsecureRequests]: isLoopbackHttp(provider.tokenEndpoint),
      });
      const tokens = await oauth.processAuthorizationCodeResponse(server, client, response);
      return { provider: provider.name, accessToken: tokens.access_token };
    } catch (error) {
      throw new OAuthFlowError(`the ${provider.name} token exchange failed: ${describe(error, oauth)}`, { cause: error });
    }
  }
}

function validateReturn(oauth: OAuthModule, server: OAuth.AuthorizationServer, client: OAuth.Client, url: URL, state: string, provider: string): URLSearchParams {
  try {
    return oauth.validateAuthResponse(server, client, url, state);
  } catch (error) {
    if (error instanceof oauth.AuthorizationResponseError && error.error === 'access_denied') throw new OAuthCancelledError(provider);
    throw new OAuthFlowError(`the ${provider} sign-in answered badly: ${describe(error, oauth)}`, { cause: error });
  }
}

function sameAddress(url: URL, redirectUri: string): boolean {
  const expected = new URL(redirectUri);
  return url.origin === expected.origin && url.pathname === expected.pathname;
}

/** Plain HTTP is allowed only to a server on this machine (development and tests). */
function isLoopbackHttp(address: string): boolean {
  const url = new URL(address);
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

// Names the failure without its parameters, which may hold the code.
function describe(error: unknown, oauth?: OAuthModule): string {
  if (oauth && error instanceof oauth.AuthorizationResponseError) return error.error;
  return error instanceof Error ? error.message : String(error);
}
