// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authorization } from '@/common/store/Authorization';
import { AccountTestBed, APP_ORIGIN } from '@/common/service/testing/AccountTestBed';
import type { AccountInfoService } from '@/common/service/AccountInfoService';
import { followAccountInfo } from '@/common/service/AccountInfoMixin';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { approveSignIn } from '../../../server/oauth/testing/approveSignIn';
import { completePendingOAuthLogin } from './completePendingOAuthLogin';
import { isOAuthCallback } from './isOAuthCallback';
import { LoginFactory } from './LoginFactory';
import type { LoginDependencies } from './LoginDependencies';
import { LoginType } from './LoginType';
import { quietLogs } from '@/test/quietLogs';

// The failures the tests arrange.
quietLogs(
  /^passport:: completePendingOAuthLogin: OAuthFlowError: the google sign-in answered badly: unexpected "state" response parameter value$/,
  /^account\.service:: Error during login success: Error: the login answer holds no token$/,
  /^passport:: Got error : 7 -> refused$/,
);

/**
 * One bed serves the whole file: started once, reset before each test, quiesced after it and
 * closed at the end.
 */
const bed = new AccountTestBed();
let account: AccountInfoService;
let deps: LoginDependencies;

beforeAll(() => bed.start());
afterAll(() => bed.close());
afterEach(() => bed.quiesce());
beforeEach(async () => {
  await bed.reset({ registered: true });
  account = bed.startAccount();
  // Tests read the stored token and compare with it later, so the anonymous login has to be in
  // place before any of them starts.
  await vi.waitFor(() => expect(account.isAnonymous).toBe(true));
  deps = bed.loginDependencies();
});

/** Starts the kind's login, which leaves for the sign-in page; answers where the page went. */
async function leaveFor(type: 'google' | 'discord'): Promise<URL> {
  // Not awaited, because a login that leaves the page is not expected to answer; the recorded
  // redirect is the sign that it got that far.
  void LoginFactory.getLogin(type, deps).login();
  await vi.waitFor(() => expect(bed.redirect.last).toBeDefined());
  return bed.redirect.last as URL;
}

describe.each([
  ['google', '/oauth/google/authorize', 'email'],
  ['discord', '/oauth/discord/oauth2/authorize', 'identify email'],
] as const)('a %s login', (type, authorizePath, scope) => {
  it('goes through the authorization server and stores the service login', async () => {
    const hosts = vi.fn();
    // The listener joins before the sign-in starts, so the state change that the login causes
    // cannot be missed.
    followAccountInfo(Object.assign(new Lifecycle(), { onLoginStateChanged: hosts, onAnonymousLoginStateChanged: () => {}, onUserProfileChanged: () => {} }), account);
    const authorize = await leaveFor(type);
    expect(authorize.pathname).toBe(authorizePath);
    expect(authorize.searchParams.get('scope')).toBe(scope);
    expect(authorize.searchParams.get('code_challenge_method')).toBe('S256');
    expect(authorize.searchParams.get('redirect_uri')).toBe(`${APP_ORIGIN}/login-callback`);

    const back = await approveSignIn(authorize, { email: `${type}@example.com` });
    // Start-up asks this first, and it compares only origin and path, so the query that the
    // sign-in server adds does not matter.
    expect(isOAuthCallback(back, deps)).toBe(true);
    const result = await completePendingOAuthLogin(back, deps);

    // What gets stored is the service's own token from the login answer; the outside access token
    // only travels in the request body.
    expect(await authorization.getToken()).toBe(result?.auth?.authorization);
    expect(await authorization.getUserId()).toBe(result?.auth?.userId);
    const login = bed.net.standIn.state.logins.get(result?.auth?.authorization ?? '');
    expect(login).toMatchObject({ subject: `${type}:${type}@example.com`, anonymous: false });
    // The prefix, such as google-at-, shows that the token sent is the one issued by that
    // provider's sign-in server.
    expect(bed.requests('/api/user/login')[0].body).toMatchObject({ mode: type, token: expect.stringMatching(new RegExp(`^${type}-at-`)) });
    expect(account.isAnonymous).toBe(false);
    // A login over the anonymous one is told as a login again.
    expect(hosts).toHaveBeenCalledWith(true);
    expect(bed.superProperties.at(-1)).toBe('login');
  });

  it('turned down on the sign-in page shows login_failed and keeps the anonymous login', async () => {
    const before = await authorization.getToken();
    const back = await approveSignIn(await leaveFor(type), { decision: 'deny' });
    const result = await completePendingOAuthLogin(back, deps);
    expect(result?.auth).toBeUndefined();
    // There is exactly one toast: the refusal is caught around `complete`, which returns at once,
    // so `continueWith` never adds its own warning.
    expect(bed.net.toasts).toEqual([['warning', 'Login failed']]);
    expect(await authorization.getToken()).toBe(before);
    expect(bed.requests('/api/user/login')).toEqual([]);
  });
});

describe('the return from a sign-in', () => {
  it('is ignored when no sign-in is pending, such as a reload of the return page', async () => {
    const back = await approveSignIn(await leaveFor('google'));
    await completePendingOAuthLogin(back, deps);
    // The first call uses up the pending sign-in, so the same address then finds nothing to
    // finish. Undefined sets this apart from a failure, which would give a `LoginResult` and a
    // toast.
    await expect(completePendingOAuthLogin(back, deps)).resolves.toBeUndefined();
  });

  it('with a state the app never sent fails without a login', async () => {
    const back = await approveSignIn(await leaveFor('google'));
    // The rest of the return address stays genuine, so the changed state alone makes `complete`
    // reject. This is the logged failure about an unexpected "state" that the quiet list at the
    // top allows.
    back.searchParams.set('state', 'forged');
    const result = await completePendingOAuthLogin(back, deps);
    expect(result?.auth).toBeUndefined();
    expect(bed.net.toasts).toEqual([['warning', 'Login failed']]);
    expect(bed.requests('/api/user/login')).toEqual([]);
  });
});

describe('a login answer', () => {
  it('without auth keeps the stored login and the login state, and reaches the caller as a failed login', async () => {
    const before = await authorization.getToken();
    // Code 0 makes the call itself succeed, so `loginApi` gets past its catch. The missing auth
    // then makes the account's login step answer false, which shows the toast while the result
    // still goes back to the caller.
    bed.net.fault({ path: '/api/user/login', body: { code: 0, msg: 'success', data: { is_new: false } } });
    const back = await approveSignIn(await leaveFor('google'));
    const result = await completePendingOAuthLogin(back, deps);
    expect(result?.auth).toBeUndefined();
    expect(await authorization.getToken()).toBe(before);
    // The earlier anonymous login still counts as a login, so both flags stay true.
    expect(account.isLogin).toBe(true);
    expect(account.isAnonymous).toBe(true);
    expect(bed.net.toasts).toEqual([['warning', 'Login failed']]);
  });

  it('with a service error ends the attempt with login_failed', async () => {
    bed.net.fault({ path: '/api/user/login', code: 7, msg: 'refused' });
    const back = await approveSignIn(await leaveFor('discord'));
    // After a failure of the HTTP client `loginApi` returns a promise that never settles, so
    // awaiting it directly would hang until the test timed out. The 200 ms timer wins the race
    // instead and stands for "no answer".
    const outcome = await Promise.race([completePendingOAuthLogin(back, deps), new Promise((resolve) => setTimeout(() => resolve('no answer'), 200))]);
    expect(outcome).toBe('no answer');
    // The toast is shown before the attempt goes silent, so the user still hears of the failure.
    expect(bed.net.toasts).toEqual([['warning', 'Login failed']]);
  });
});

it('the X kind is off in the web build', async () => {
  // Without an X facility `TwitterAuth` throws before any request, and `login` does not catch it,
  // so the caller gets a rejection rather than a result without `auth`.
  await expect(LoginFactory.getLogin(LoginType.twitter, deps).login()).rejects.toThrow('X sign-in is not available in this build');
});
