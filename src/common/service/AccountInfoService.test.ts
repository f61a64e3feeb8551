// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginMiddleware } from '@/common/route/LoginMiddleware';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { authorization } from '@/common/store/Authorization';
import { AuthorizationLocalStore } from '@/common/store/AuthorizationLocalStore';
import { CreateController } from '@/components/create/widget/CreateController';
import { CreateScrollController } from '@/components/create/widget/CreateScrollController';
import { StyleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { ProfileController } from '@/components/profile/ProfileController';
import { DEVICE_ID } from '@/library/network/testing/networkTestBed';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { followAccountInfo } from './AccountInfoMixin';
import { AccountTestBed } from './testing/AccountTestBed';
import { quietLogs } from '@/test/quietLogs';

// The create page a test opens asks the default address, which no test serves, for its prompts, hints and models.
const logs = quietLogs(
  /^Got error : undefined -> undefined$/,
  /^model\.repository:: query default model list error: PlatformError: asset assets\/apis\/model_list\.json could not be fetched$/,
  /^model\.repository:: query model list error:: \[code \] \[message \]$/,
  /^text\.field\.hint:: get hint list error: undefined -> undefined$/,
  /^lyrics\.tab\.controller:: promptRandom : undefined -> undefined$/,
  /^account\.service:: Anonymous register failed: DioException \[badResponse\]: The service answered code 2117: this device is registered already$/,
  /^account\.service:: Error during login success: Error: the login answer holds no token$/,
  /^account\.service:: Anonymous login failed: the answer holds no login$/,
  /^account\.credit\.service:: query account credit error: \[code 401\] \[message not logged in\]$/,
  /^Got error : 401 -> not logged in$/,
  /^account\.service:: getUserWebSearchTask: DioException \[badResponse\]: The service answered code 401: not logged in$/,
  /^Authorization:: the stored login cannot be read, and is kept as it is: Error: key box closed$/,
);

/**
 * One bed serves the whole file. It is started once, so every test has to begin with a reset,
 * either in its group's beforeEach or as its own first step, or it would inherit the previous
 * test's stored login and flags.
 */
const bed = new AccountTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
afterEach(async () => {
  // The create page a test opened, and the scroll controller a closed page keeps.
  registry.delete(CreateController);
  registry.delete(CreateScrollController);
  // Awaited before the spies come off, so a spy that a test leaves on the stored login stays in
  // force until this has resolved.
  await bed.quiesce();
  vi.restoreAllMocks();
});

/**
 * Real time to let something unwanted happen. Polling cannot prove an absence, since it would pass
 * on the first look.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
/**
 * Requests as "METHOD path" strings in recorded order, so a filtered list compared with toEqual
 * checks count and order together.
 */
const paths = () => bed.net.requests().map((r) => `${r.method} ${r.path}`);

async function loggedInWith(account: { isLogin: boolean; getOrWaitFirstLoginAnswer(): Promise<boolean> }): Promise<string> {
  // The start-up login's own answer first, however long the machine takes to give it.
  await account.getOrWaitFirstLoginAnswer();
  // The first answer may be false when that try failed; polling then carries on through the retry.
  // Waiting for that answer beforehand keeps a slow login from using up the polling timeout.
  await vi.waitFor(async () => {
    expect(account.isLogin).toBe(true);
    expect(await authorization.getToken()).toMatch(/^stand-in-/);
  });
  return authorization.getToken();
}

describe('the anonymous account', () => {
  beforeEach(() => bed.reset({ guideShown: false }));

  it('is registered once by a fresh install, and a later start without a login only logs in', async () => {
    const first = bed.startAccount();
    await loggedInWith(first);
    const [registration] = bed.requests('/api/user/register');
    // The unused fields must be sent as null: toEqual would not accept a body that leaves them
    // out.
    expect(registration.body).toEqual({
      mode: 'anonymous', email: null, password: null, token: null, token_secret: null, device_id: null, extra_token: null, anon_device_id: DEVICE_ID,
    });
    expect(first.isAnonymous).toBe(true);
    // Needs no polling, because register() awaits this flag before it stores the login that
    // loggedInWith has just seen.
    expect(await AppLocalStore.anonymousIsRegistered()).toBe(true);
    const userId = await authorization.getUserId();
    await vi.waitFor(() => expect(paths()).toContain('POST /api/pgc/daily/free/credit/trigger'));
    // Before the first-run guide there is no popup to ask for.
    expect(paths()).not.toContain('GET /api/pgc/op-popup');
    // Not polled, so this also demands that the profile is there by the time the daily credit
    // request is seen.
    expect(first.userProfile?.user?.stageName).toBe('Guest Creator');
    expect(bed.visited).toEqual(['/guideHome']);

    // The login is lost (as a 401 does); the next start finds the registration and logs in with it.
    await authorization.setToken(undefined);
    // Emptied so that the filter below sees the second start alone; the first start's registration
    // would otherwise be in the list.
    bed.net.standIn.state.requests.length = 0;
    const second = bed.startAccount();
    await loggedInWith(second);
    expect(paths().filter((p) => p.startsWith('POST /api/user/'))).toEqual(['POST /api/user/anonymous/login']);
    expect(await authorization.getUserId()).toBe(userId);
  });

  it('answers the first sign-in of a fresh install once it has answered: logged out while it runs, logged in after', async () => {
    // The delay holds the registration open for 300 ms, long enough for both questions below to be
    // asked while it runs.
    bed.net.fault({ path: '/api/user/register', delayMs: 300, once: true });
    const account = bed.startAccount();
    // Asked but not awaited yet. The login state only needs the stored login to be read, so it
    // answers false first, while this promise waits for the registration.
    const first = account.getOrWaitFirstLoginAnswer();
    await expect(account.getOrWaitLoginState()).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
  });

  it('answers logged out after a failed first sign-in, while it is tried again', async () => {
    // The patterns at the top cover a failed registration only with code 2117, so the 500 is
    // announced by the test that causes it.
    logs.expect(/^account\.service:: Anonymous register failed: DioException \[badResponse\]: The request answered the status code 500/);
    bed.net.fault({ path: '/api/user/register', status: 500, once: true });
    const account = bed.startAccount();
    await expect(account.getOrWaitFirstLoginAnswer()).resolves.toBe(false);
    // A 500 is not the repeat-registration code, so the try ends as false with no login request
    // after it. The failure count rises above 0, which is what releases the waiter although nobody
    // is logged in.
    expect(account.startupLogin.state).toBe('waiting');
  });

  it.each([
    ['answers', {}, null],
    ['fails', { status: 500 }, '/login'],
  ])('holds a guarded page asked for while the first sign-in runs until it %s, then guards it (redirect %s)', async (how, fault, redirect) => {
    if (how === 'fails') logs.expect(/^account\.service:: Anonymous register failed: DioException \[badResponse\]/);
    // The spread adds the case's own part: nothing for "answers", which is then merely slow, and
    // status 500 for "fails", which is slow and then refused.
    bed.net.fault({ path: '/api/user/register', delayMs: 300, once: true, ...fault });
    const account = bed.startAccount();
    const guard = new LoginMiddleware(() => account);
    await vi.waitFor(() => expect(account.isFirstLoginUnderWay).toBe(true));
    // redirect() does not wait: it answers from the login state of the moment, hence the login
    // page even though a login may be 300 ms away. The caller has to settle first and ask again.
    expect(guard.redirect()).toBe('/login');
    await guard.settle();
    // With no first try running, settle() gives undefined instead of a promise. That holds in both
    // cases: success sets isLogin, failure raises the failure count, and either one ends
    // isFirstLoginUnderWay.
    expect([guard.redirect(), account.isFirstLoginUnderWay, guard.settle()]).toEqual([redirect, false, undefined]);
  });

  it("stores a login's user id before its token, so whoever sees the new token finds its user id", async () => {
    const userIdsAtTokenWrite: number[] = [];
    // Bound before the spy is installed; looked up later it would be the mock itself, which would
    // then call itself without end.
    const setToken = authorization.setToken.bind(authorization);
    const spy = vi.spyOn(authorization, 'setToken').mockImplementation(async (token) => {
      // Reads the user id just before the token is written. Writes that clear the token are left
      // out, as they belong to no login.
      if (token) userIdsAtTokenWrite.push(await authorization.getUserId());
      return setToken(token);
    });
    try {
      await loggedInWith(bed.startAccount());
    } finally {
      spy.mockRestore();
    }
    // One entry means one token write, and it must already equal the final user id. With the two
    // writes in onLoginSuccess swapped, the entry would be the id from before the login.
    expect(userIdsAtTokenWrite).toEqual([await authorization.getUserId()]);
    // Rules out a match of 0 with 0, the id the store gives after a sign-out.
    expect(userIdsAtTokenWrite[0]).toBeGreaterThan(0);
  });

  it('reloads the configuration of an open create page for the new account', async () => {
    // Put in the registry before the login, so that the reload in onLoginSuccess finds an open
    // page. Its style API points at the bed, which is how its configuration requests get into
    // paths().
    const create = registry.put(new CreateController({ styleApi: StyleApiService.create(bed.net.createDio(), bed.net.standIn.baseUrl) }));
    await loggedInWith(bed.startAccount());
    await vi.waitFor(() => expect(create.miscConfig).toBeDefined());
    // Only the create page asked, when it started and again for the new account: the account service
    // itself has no misc configuration to load.
    await vi.waitFor(() => expect(paths().filter((p) => p === 'GET /api/misc/config')).toHaveLength(2));
  });

  it('is logged in with when the service answers 2117 to the registration', async () => {
    // Registers the device directly with the service, so the app's own flag stays unset and its
    // start still tries to register.
    await fetch(`${bed.net.standIn.baseUrl}/api/user/register`, { method: 'POST', body: JSON.stringify({ mode: 'anonymous', anon_device_id: DEVICE_ID }) });
    bed.net.standIn.state.requests.length = 0;
    const account = bed.startAccount();
    await loggedInWith(account);
    expect(await AppLocalStore.anonymousIsRegistered()).toBe(true);
    // Exactly one login, although the handling of 2117 and the catch in register() both ask for
    // it: overlapping calls share the promise in loggingIn.
    expect(paths().filter((p) => p.startsWith('POST /api/user/'))).toEqual(['POST /api/user/register', 'POST /api/user/anonymous/login']);
    expect(bed.net.toasts).toEqual([]);
  });

  it.each([
    ['without data', { code: 0, msg: 'success', data: null }],
    ['without auth', { code: 0, msg: 'success', data: { is_new: false, anonymous: true } }],
  ])('stays logged out after an anonymous login answer %s', async (_name, body) => {
    await bed.reset({ registered: true });
    // Not limited to one use, so a retry during the settling time gets the same answer and cannot
    // log in after all.
    bed.net.fault({ path: '/api/user/anonymous/login', body });
    const account = bed.startAccount();
    await vi.waitFor(() => expect(paths()).toContain('POST /api/user/anonymous/login'));
    await settle();
    expect(account.isLogin).toBe(false);
    expect(await authorization.getToken()).toBe('');
    // storeLogin returns before loadUser when onLoginSuccess answers false, so no profile is
    // requested.
    expect(paths()).not.toContain('GET /api/pgc/profile');
  });
});

describe('a stored login', () => {
  it('resumes with the profile, the daily credit, the popup check and the home page', async () => {
    await bed.reset({ guideShown: true });
    // Takes a login straight from the service, so the token stored below is one it accepts. The
    // device id travels as the last part of the user agent.
    const { data } = (await (await fetch(`${bed.net.standIn.baseUrl}/api/user/anonymous/login`, {
      method: 'POST', headers: { 'X-User-Agent': `en/1/android/14/store/${DEVICE_ID}` },
    })).json()) as { data: { auth: { authorization: string } } };
    await authorization.setToken(data.auth.authorization);
    await authorization.setAnonymous(true);
    const account = bed.startAccount();
    await vi.waitFor(() => expect(account.creditCount).toBe(120));
    await vi.waitFor(() => expect(paths()).toContain('POST /api/pgc/daily/free/credit/trigger'));
    // With the profile loaded, the popup that is due is asked for.
    await vi.waitFor(() => expect(paths()).toContain('GET /api/pgc/op-popup'));
    expect(paths()).not.toContain('POST /api/user/register');
    expect(bed.visited).toEqual([]);
    // toBe asks for the same object: a waiter gets the held profile itself, not an equal copy.
    expect(await account.getOrWaitUserProfile()).toBe(account.userProfile);
    expect(bed.superProperties).toEqual(['guest']);
  });

  it('that the service turns down with 401 signs out and stays signed out', async () => {
    await bed.reset({ token: 'stale-token', registered: true });
    const account = bed.startAccount();
    await vi.waitFor(() => expect(paths()).toContain('GET /api/pgc/profile'));
    // onLoginOut sets this flag too, without a profile, so here it marks the end of the sign-out
    // rather than an arrival.
    await vi.waitFor(() => expect(account.isUserProfileKnown).toBe(true));
    expect(account.isLogin).toBe(false);
    expect(account.userProfile).toBeUndefined();
    expect(await authorization.getToken()).toBe('');
    expect(await authorization.getUserId()).toBe(0);
    expect(bed.superProperties.at(-1)).toBe('logout');
    await settle();
    // The device counts as registered, so a restarted start-up login would show here as an
    // anonymous login. checkAnonymous(true) had already finished it when the stored token was
    // found.
    expect(paths().filter((p) => p.startsWith('POST /api/user/'))).toEqual([]);
    expect(bed.net.toasts).toEqual([]);
  });

  it('is read before the first-frame step decides, however slow the store is', async () => {
    await bed.reset({ token: 'stale-token', registered: false });
    const read = authorization.readStoredLogin.bind(authorization);
    // Slows only the first read, by 30 ms, and then passes on to the real one.
    vi.spyOn(authorization, 'readStoredLogin').mockImplementationOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return read();
    });
    const account = bed.startAccount();
    await Promise.resolve();
    expect(account.isLoginStateKnown).toBe(false);
    await vi.waitFor(() => expect(paths()).toContain('GET /api/pgc/profile'));
    // If onReady decided before the read ended, it would see isLogin as false and, with no
    // registration on record, register over the stored token.
    expect(paths()).not.toContain('POST /api/user/register');
  });

  it('that cannot be read is held: waiters resume logged out, no login is made over it, and a later read resumes it', async () => {
    await bed.reset({ token: 'kept-token', anonymous: false, registered: true });
    const unreadable = { state: 'unreadable', error: new Error('key box closed') } as const;
    const readToken = vi.spyOn(AuthorizationLocalStore, 'readToken').mockResolvedValue(unreadable);
    const read = authorization.readStoredLogin.bind(authorization);
    // Hands the real read a wait that resolves at once, so the test spends no real time on it.
    vi.spyOn(authorization, 'readStoredLogin').mockImplementation(() => read({ wait: async () => {} }));
    const account = bed.startAccount();

    await expect(account.getOrWaitLoginState()).resolves.toBe(false);
    // Being logged out, this returns without waiting for isUserProfileKnown, which nothing has set
    // yet.
    await expect(account.getOrWaitUserProfile()).resolves.toBeUndefined();
    await settle();
    expect([account.startupLogin.state, account.startupLogin.needsNotice]).toEqual(['held', true]);
    expect(paths().filter((p) => p.startsWith('POST /api/user/'))).toEqual([]);

    // Only the token read becomes real again; the spy on readStoredLogin stays and still calls
    // through with its instant wait.
    readToken.mockRestore();
    await account.retryStoredLogin();
    // The token is the one from the reset: retryStoredLogin takes up the stored login and its kind
    // without writing either.
    expect([account.isLogin, account.isAnonymous, await authorization.getToken()]).toEqual([true, false, 'kept-token']);
    expect(account.startupLogin.needsNotice).toBe(false);
  });
});

describe('the profile state', () => {
  beforeEach(() => bed.reset({ registered: true }));

  it('tells a profile equal to the held one to nobody', async () => {
    const account = bed.startAccount();
    await loggedInWith(account);
    await vi.waitFor(() => expect(account.userProfile).toBeDefined());
    const onChange = vi.fn();
    const host = Object.assign(new Lifecycle(), { onLoginStateChanged: vi.fn(), onAnonymousLoginStateChanged: vi.fn(), onUserProfileChanged: onChange });
    followAccountInfo(host, account);
    // The copy is a new object with equal content. The reaction would take it for a change, so it
    // is the equals check in updateUserProfile that keeps the handler silent.
    account.updateUserProfile(account.userProfile?.copyWith(undefined));
    expect(onChange).not.toHaveBeenCalled();
    account.updateProfile('avatars/new.webp', 'New name');
    // Needs no polling: MobX runs reactions as soon as the outermost action ends, and the image
    // and the name arrive in one assignment.
    expect(onChange).toHaveBeenCalledOnce();
    expect(account.userProfile?.user?.stageName).toBe('New name');
  });

  it('keeps the credit count through a logout', async () => {
    const account = bed.startAccount();
    await loggedInWith(account);
    await vi.waitFor(() => expect(account.creditCount).toBe(120));
    registry.find(ProfileController).handleUserLogout();
    await vi.waitFor(() => expect(account.isLogin).toBe(false));
    // onLoginOut leaves creditCount alone, and a later updateUserProfile(undefined) returns early
    // because the profile is already known to be absent. The 120 therefore stays, while
    // credit.reset() drops the detailed credit checked next.
    expect(account.creditCount).toBe(120);
    expect(account.getAccountCredit()).toBeUndefined();
  });
});
