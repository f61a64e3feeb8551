/*
 * Runs an authorization-code flow with PKCE for each entry of OAUTH_CLIENTS. A GET of the
 * authorize path checks the query and renders it into a form; the POST of the same path checks the
 * posted fields again and, on "allow", stores a code and redirects with it. The token path takes
 * that code out, holds it against the client, redirect address and verifier, and stores an access
 * token. The steps are linked through the maps in state.oauth, so an exchange succeeds only after
 * an allowed sign-in.
 */
import type { Context, Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { isAllowedOrigin, type OriginRule } from '../cors';
import { readForm } from '../request';
import type { RouteOptions } from '../routes/RouteModule';
import type { StandInState } from '../state';
import { authorizePage, errorPage } from './authorizePage';
import { OAUTH_CLIENTS, REDIRECT_PATH, type OAuthClientRegistration } from './oauthClients';
import type { IssuedCode } from './OAuthServerState';
import { verifierMatches } from './pkce';

/**
 * In milliseconds, because it is added to Date.now(); the token lifetime below is in seconds,
 * because it goes out as expires_in.
 */
const CODE_LIFETIME_MS = 5 * 60_000;
const TOKEN_LIFETIME_S = 3600;
/** What the authorize page carries from its query into its form. */
const AUTHORIZE_FIELDS = ['response_type', 'client_id', 'redirect_uri', 'scope', 'state', 'code_challenge', 'code_challenge_method'];

/**
 * A failure carries a message and no address, so a caller has nothing to redirect to until every
 * check has passed.
 */
type Checked = { ok: true; fields: Record<string, string>; redirect: URL } | { ok: false; message: string };

/** The redirect address when it is a registered one: the callback path on one of the app's origins, nothing more. */
function registeredRedirect(text: string, appOrigins: readonly OriginRule[]): URL | undefined {
  // new URL throws on text that is no absolute address, and a missing redirect_uri arrives here as
  // '', so both end as undefined.
  try {
    const url = new URL(text);
    const exact = url.href === `${url.origin}${REDIRECT_PATH}`;
    return exact && isAllowedOrigin(url.origin, appOrigins) ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The authorization request's checks; PKCE with S256 is required. */
function checkAuthorizeRequest(client: OAuthClientRegistration, appOrigins: readonly OriginRule[], read: (name: string) => string | undefined): Checked {
  // Missing values become '', so the checks below compare plain strings and the form gets every
  // listed name. Names outside the list are dropped.
  const fields = Object.fromEntries(AUTHORIZE_FIELDS.map((name) => [name, read(name) ?? '']));
  if (fields.client_id !== client.clientId) return { ok: false, message: 'unknown client_id' };
  const redirect = registeredRedirect(fields.redirect_uri, appOrigins);
  if (!redirect) return { ok: false, message: 'redirect_uri is not registered' };
  if (fields.response_type !== 'code') return { ok: false, message: 'response_type must be code' };
  if (!fields.code_challenge || fields.code_challenge_method !== 'S256') return { ok: false, message: 'PKCE with S256 is required' };
  return { ok: true, fields, redirect };
}

function redirectBack(c: Context, redirect: URL, params: Record<string, string>): Response {
  // Works on a copy, so the caller's checked address stays as it was.
  const target = new URL(redirect);
  // Empty values are left out: a request that came without a state gets none back.
  for (const [name, value] of Object.entries(params)) if (value) target.searchParams.set(name, value);
  return c.redirect(target.href, 302);
}

/**
 * The posted fields come from the browser and need not be those the page rendered, so the full
 * check runs again before a code is stored or a redirect is sent.
 */
async function decide(c: Context, state: StandInState, client: OAuthClientRegistration, appOrigins: readonly OriginRule[]): Promise<Response> {
  const form = await readForm(c);
  const checked = checkAuthorizeRequest(client, appOrigins, (name) => (typeof form[name] === 'string' ? form[name] : undefined));
  if (!checked.ok) return c.html(errorPage(checked.message), 400);
  const { fields, redirect } = checked;
  // Anything but exactly "allow" counts as a refusal, a missing decision included, and stores no
  // code.
  if (form.decision !== 'allow') return redirectBack(c, redirect, { error: 'access_denied', state: fields.state });
  const email = typeof form.email === 'string' && form.email ? form.email : 'listener@example.com';
  const code = randomBytes(24).toString('base64url');
  // Ties the code to what was approved. The redirect address is kept as the text that was sent,
  // because exchange compares it as text.
  state.oauth.codes.set(code, {
    provider: client.provider,
    clientId: client.clientId,
    redirectUri: fields.redirect_uri,
    codeChallenge: fields.code_challenge,
    scope: fields.scope,
    email,
    expiresAt: Date.now() + CODE_LIFETIME_MS,
  });
  return redirectBack(c, redirect, { code, state: fields.state });
}

function tokenError(c: Context, error: string, description: string): Response {
  c.header('Cache-Control', 'no-store');
  return c.json({ error, error_description: description }, 400);
}

/** Takes a code out for its one exchange; a second use fails like an unknown code. */
function takeCode(state: StandInState, code: string): IssuedCode | undefined {
  const issued = state.oauth.codes.get(code);
  // Deleted before the expiry is looked at, so an expired code is gone too. No await stands
  // between get and delete, so two requests at once cannot both receive the code.
  state.oauth.codes.delete(code);
  return issued && issued.expiresAt >= Date.now() ? issued : undefined;
}

async function exchange(c: Context, state: StandInState, client: OAuthClientRegistration): Promise<Response> {
  const form = await readForm(c);
  const text = (name: string) => (typeof form[name] === 'string' ? form[name] : '');
  if (text('grant_type') !== 'authorization_code') return tokenError(c, 'unsupported_grant_type', 'only authorization_code');
  if (text('client_id') !== client.clientId) return tokenError(c, 'invalid_client', 'unknown client_id');
  // The code is spent from here on: a wrong redirect address or verifier below still uses it up,
  // while a wrong grant_type or client_id above leaves it usable.
  const issued = takeCode(state, text('code'));
  // All providers share one map of codes, so a code from one provider's page posted to another's
  // token path is found, and has to be refused here.
  if (!issued || issued.provider !== client.provider || issued.clientId !== client.clientId) {
    return tokenError(c, 'invalid_grant', 'unknown, used or expired code');
  }
  if (issued.redirectUri !== text('redirect_uri')) return tokenError(c, 'invalid_grant', 'redirect_uri differs');
  if (!verifierMatches(text('code_verifier'), issued.codeChallenge)) return tokenError(c, 'invalid_grant', 'code_verifier does not match');
  const accessToken = `${client.provider}-at-${randomBytes(24).toString('base64url')}`;
  state.oauth.accessTokens.set(accessToken, { provider: client.provider, subject: `${client.provider}:${issued.email}`, email: issued.email });
  c.header('Cache-Control', 'no-store');
  return c.json({ access_token: accessToken, token_type: 'Bearer', expires_in: TOKEN_LIFETIME_S, scope: issued.scope });
}

/** A small OAuth 2.0 authorization server per provider: the authorize page and the token endpoint. */
export function register(app: Hono, state: StandInState, { allowedOrigins }: RouteOptions): void {
  for (const client of OAUTH_CLIENTS) {
    app.get(client.authorizePath, (c) => {
      const checked = checkAuthorizeRequest(client, allowedOrigins, (name) => c.req.query(name));
      if (!checked.ok) return c.html(errorPage(checked.message), 400);
      return c.html(authorizePage(client.provider, checked.fields));
    });
    app.post(client.authorizePath, (c) => decide(c, state, client, allowedOrigins));
    app.post(client.tokenPath, (c) => exchange(c, state, client));
  }
}
