import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetState } from '../state';
import { startStandIn, type RunningStandIn } from '../testing/startStandIn';
import { s256Challenge } from './pkce';
import { approveSignIn } from './testing/approveSignIn';

/**
 * Set once beforeAll has run, so the helpers that read baseUrl must be called inside tests. The
 * it.each tables are built earlier, while tests are collected, and therefore hold overrides
 * instead of finished addresses.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The server stays up from test to test, so its state is reset in between; the test that expects
// zero stored codes counts from a fresh start.
beforeEach(() => resetState(standIn.state));

/**
 * 43 characters is the shortest verifier that isValidVerifier accepts.
 */
const VERIFIER = 'v'.repeat(43);
/**
 * Nothing has to listen at this address: approveSignIn reads the Location header and does not
 * follow it.
 */
const REDIRECT = 'http://127.0.0.1:5173/login-callback';
const GOOGLE = { authorize: '/oauth/google/authorize', token: '/oauth/google/token', clientId: 'tavrik-stand-in-google' };

function authorizeUrl(overrides: Record<string, string | null> = {}): URL {
  const url = new URL(GOOGLE.authorize, standIn.baseUrl);
  const params: Record<string, string | null> = {
    response_type: 'code',
    client_id: GOOGLE.clientId,
    redirect_uri: REDIRECT,
    scope: 'email',
    state: 'st-1',
    code_challenge: s256Challenge(VERIFIER),
    code_challenge_method: 'S256',
    ...overrides,
  };
  // A null override leaves the parameter out altogether, which is how the case without a challenge
  // is made.
  for (const [name, value] of Object.entries(params)) if (value !== null) url.searchParams.set(name, value);
  return url;
}

function exchange(code: string, overrides: Record<string, string> = {}) {
  // fetch sends a URLSearchParams body as application/x-www-form-urlencoded, the usual form of a
  // token request.
  const body = new URLSearchParams({ grant_type: 'authorization_code', code, redirect_uri: REDIRECT, client_id: GOOGLE.clientId, code_verifier: VERIFIER, ...overrides });
  return fetch(new URL(GOOGLE.token, standIn.baseUrl), { method: 'POST', body });
}

async function codeFor(url = authorizeUrl()): Promise<string> {
  // A redirect without a code gives '', which the token endpoint then refuses as unknown.
  return (await approveSignIn(url)).searchParams.get('code') ?? '';
}

describe('the authorize page', () => {
  it.each([
    ['no PKCE challenge', { code_challenge: null }],
    ['a plain PKCE challenge', { code_challenge_method: 'plain' }],
    ['another client', { client_id: 'someone-else' }],
    ['a redirect that is no web address', { redirect_uri: 'javascript:alert(1)' }],
    ['a redirect to a foreign origin', { redirect_uri: 'https://evil.example/login-callback' }],
    ['a redirect to another path of the app', { redirect_uri: 'http://127.0.0.1:5173/home' }],
    ['a redirect that carries a query of its own', { redirect_uri: `${REDIRECT}?next=https://evil.example` }],
    ['the implicit grant', { response_type: 'token' }],
  ])('refuses %s without redirecting', async (_name, overrides) => {
    // Without "manual", fetch would follow a redirect and report the status of its target instead
    // of the server's own answer.
    const res = await fetch(authorizeUrl(overrides), { redirect: 'manual' });
    expect(res.status).toBe(400);
  });

  it('refuses a decision posted for an unregistered redirect, as it refuses the page', async () => {
    // Posts the request's parameters without opening the page first, since the GET would already
    // refuse them. This shows that the POST does its own check.
    const form = new URLSearchParams(authorizeUrl({ redirect_uri: 'https://evil.example/login-callback' }).searchParams);
    form.set('decision', 'allow');
    const res = await fetch(new URL(GOOGLE.authorize, standIn.baseUrl), { method: 'POST', body: form, redirect: 'manual' });
    // The status alone would not tell whether a code had been stored before the refusal, so both
    // are compared.
    expect([res.status, standIn.state.oauth.codes.size]).toEqual([400, 0]);
  });

  it('carries the request into its form, escaped', async () => {
    // Put in raw, this state would close the value attribute and start a script element.
    const html = await (await fetch(authorizeUrl({ state: '"><script>x</script>' }))).text();
    expect(html).toContain('value="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"');
    expect(html).not.toContain('<script>x');
  });

  it('sends a refusal back as access_denied with the state', async () => {
    const back = await approveSignIn(authorizeUrl(), { decision: 'deny' });
    expect(`${back.origin}${back.pathname}`).toBe(REDIRECT);
    // toEqual allows no further parameters, so this also proves that a refusal carries no code.
    expect(Object.fromEntries(back.searchParams)).toEqual({ error: 'access_denied', state: 'st-1' });
  });
});

describe('the token endpoint', () => {
  it('swaps a code once for an access token when the verifier matches', async () => {
    const code = await codeFor();
    const first = await exchange(code);
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({ token_type: 'Bearer', access_token: expect.stringMatching(/^google-at-/) });
    // The same request again, correct in every field: it fails because the first exchange took the
    // code out of the map.
    const again = await exchange(code);
    expect(await again.json()).toMatchObject({ error: 'invalid_grant' });
  });

  // Each case starts from a fresh, valid code. The 43 letters "w" are a well-formed verifier and
  // fail on the hash comparison, while "short" is refused by its length before any hashing.
  it.each([
    ['another verifier', { code_verifier: 'w'.repeat(43) }],
    ['a verifier too short to be one', { code_verifier: 'short' }],
    ['another redirect address', { redirect_uri: 'http://127.0.0.1:5173/elsewhere' }],
    ['another client', { client_id: 'someone-else' }],
  ])('refuses %s', async (_name, overrides) => {
    const res = await exchange(await codeFor(), overrides);
    expect(res.status).toBe(400);
  });
});

describe('logging in with the stand-in token', () => {
  // Runs the whole flow for one e-mail, so each call gives a new token even for the same address.
  async function accessToken(email: string): Promise<string> {
    const code = (await approveSignIn(authorizeUrl(), { email })).searchParams.get('code') ?? '';
    return ((await (await exchange(code)).json()) as { access_token: string }).access_token;
  }

  const login = async (mode: string, token: string) =>
    (await (await fetch(`${standIn.baseUrl}/api/user/login`, { method: 'POST', body: JSON.stringify({ mode, token }) })).json()) as {
      code: number;
      data: { auth: { user_id: number } } | null;
    };

  // The first two tokens differ but share a subject, so equal ids show that the account hangs on
  // the identity and not on the token. The third login also catches a broken endpoint: if all
  // logins failed, every id would be undefined and the last check would not hold.
  it('gives one account to one outside identity', async () => {
    const first = await login('google', await accessToken('a@example.com'));
    const second = await login('google', await accessToken('a@example.com'));
    const other = await login('google', await accessToken('b@example.com'));
    expect(second.data?.auth.user_id).toBe(first.data?.auth.user_id);
    expect(other.data?.auth.user_id).not.toBe(first.data?.auth.user_id);
  });

  it('refuses a token of another provider', async () => {
    // The token is a good one, but issued for google. The 400 is the code field of the JSON
    // answer, not the HTTP status.
    expect((await login('discord', await accessToken('a@example.com'))).code).toBe(400);
  });
});
