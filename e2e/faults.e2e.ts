import type { BrowserContext, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addFault, type FaultRule } from '../server/faults';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { indexedDbNames, openApp, readIndexedDb, type AppStorage } from './harness/browser';
import { pauseClockSoon } from './harness/clock';
import { serviceUrl } from './harness/context';
import { installIndexedDbRefusal, refuseIndexedDb, refusedIndexedDbKey } from './harness/storageFaults';
import { afterFrames } from './harness/pageTurns';

// Each row injects a fault through the stand-in or the page, and checks what the user sees and
// what is stored afterwards. One stand-in for the file, emptied before each row.
const LOCAL_STORE = 'tavrik_local_store';
/**
 * Kept apart from the local store, so a test can refuse this database alone while the login in the
 * other one stays readable.
 */
const KEY_BOX = 'tavrik_secret_keys';
const guideShown: AppStorage = { indexedDB: [{ database: LOCAL_STORE, entries: { new_user_show_guide: true } }] };

/**
 * Filled only in beforeAll. The helpers below read it when they are called, not when they are
 * defined.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => resetState(standIn.state));

const received = (path: string) => standIn.state.requests.filter((r) => r.path === path);
/**
 * Counts accounts, not logins: two logins of the same user give two entries in the map but one
 * user id in the set.
 */
const accounts = () => new Set([...standIn.state.logins.values()].map((l) => l.userId));
const notice = (page: Page, kind: string) => page.locator(`[data-notice="${kind}"]`);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).waitFor({ state: 'visible', timeout: 20_000 });
/**
 * Injected failures leave expected errors in the list, such as failed requests, so only exceptions
 * thrown in the page count here.
 */
const uncaught = (errors: string[]) => errors.filter((e) => e.startsWith('pageerror'));

/** A fault that lasts until it is taken away. */
type Fault = (context: BrowserContext) => Promise<() => Promise<void>>;

const standInFault = (rule: Omit<FaultRule, 'path'>): Fault => async () => {
  addFault(standIn.state, { path: '/api/user/register', ...rule });
  return async () => void standIn.state.faults.clear();
};

/**
 * Aborts requests in the browser, so they never reach the service; other origins are left alone.
 * unroute has to be given the same two functions that route got, or the refusal would stay in
 * place.
 */
const serviceDown: Fault = async (context) => {
  const origin = new URL(serviceUrl()).origin;
  const matches = (url: URL) => url.origin === origin;
  const refuse = (r: Route) => r.abort('connectionrefused');
  await context.route(matches, refuse);
  return () => context.unroute(matches, refuse);
};

describe('a fresh install whose first login fails', () => {
  it.each<[string, Fault]>([
    ['the service is down', serviceDown],
    ['the registration answers 500', standInFault({ status: 500 })],
    ['the registration answer is malformed', standInFault({ malformed: true })],
  ])('when %s says so and keeps trying; once the service is back, a tap on Retry registers one account', async (_name, fault) => {
    // Does nothing until prepare replaces it: the fault can only be set once openApp has made the
    // context.
    let restore: () => Promise<void> = async () => {};
    const prepare = async (context: BrowserContext) => {
      await context.clock.install();
      restore = await fault(context);
    };
    const { page, errors } = await openApp('/', { standIn, prepare });
    await notice(page, 'retrying').waitFor({ timeout: 20_000 });
    // The notice must show while no login exists, so none of the failed tries may have left an
    // account behind.
    expect(accounts().size).toBe(0);

    // The back-off's own next try would log in without the tap, and take the notice with it, when
    // a busy machine is slow to tap: the page's timers stand still until the tap is made.
    await pauseClockSoon(page);
    await restore();
    await notice(page, 'retrying').getByRole('button', { name: 'Retry' }).click();
    // The clock has to run again before the waits below, as the app may need its timers to finish
    // the login and change the page.
    await page.clock.resume();
    await notice(page, 'retrying').waitFor({ state: 'detached', timeout: 10_000 });
    await route(page, '/guideHome');
    await expect.poll(() => received('/api/pgc/profile').length, { timeout: 10_000 }).toBeGreaterThan(0);

    expect(accounts().size).toBe(1);
    expect(await readIndexedDb(page, LOCAL_STORE)).toMatchObject({ key_anonymous_is_register: true, tavrik_auth_token: expect.stringMatching(/\S/) });
    expect(uncaught(errors)).toEqual([]);
  });
});

describe('a store that fails', () => {
  it('keeps a Google login through a start whose key store cannot be opened, and has it again at the next clean start', async () => {
    // Installs the means to refuse databases, but the login itself runs with working storage; the
    // refusal begins further down.
    const { page, errors } = await openApp('/login', { storage: guideShown, standIn, prepare: installIndexedDbRefusal });
    await page.getByText('Continue with Google').click();
    await page.getByRole('button', { name: 'Allow' }).click();
    await route(page, '/home');
    // The account kind in the store turns to not anonymous once the Google login is saved. Reading
    // the token before that could pick up an earlier one.
    await expect.poll(async () => (await readIndexedDb(page, LOCAL_STORE)).tavrik_is_anonymous, { timeout: 10_000 }).toBe(false);
    // The token as it lies in the store, kept to show that the failed start leaves it unchanged.
    const sealed = (await readIndexedDb(page, LOCAL_STORE)).tavrik_auth_token;

    await refuseIndexedDb(page, [KEY_BOX]);
    // Marks where the next start begins in the request list, so the slice below holds only what
    // that start sent.
    const before = standIn.state.requests.length;
    await page.goto(new URL('/', page.url()).href);
    await notice(page, 'unreadable').waitFor({ timeout: 20_000 });
    await afterFrames(page);
    const sent = standIn.state.requests.slice(before).map((r) => r.path);
    // A start that cannot read its login must not make a new one: registering or logging in
    // anonymously could put another account in place of the Google one.
    expect(sent.filter((p) => p.startsWith('/api/user/register') || p === '/api/user/anonymous/login')).toEqual([]);
    expect((await readIndexedDb(page, LOCAL_STORE)).tavrik_auth_token).toBe(sealed);

    await refuseIndexedDb(page, []);
    const restarted = standIn.state.requests.length;
    await page.reload();
    await route(page, '/home');
    // Gives undefined until the restarted app asks for the profile, which keeps the poll going.
    // Then it takes the bearer token of that request and looks up whose login it is.
    const profileLogin = async () => {
      const asked = standIn.state.requests.slice(restarted).find((r) => r.path === '/api/pgc/profile');
      return asked && standIn.state.logins.get(asked.headers.authorization.replace('Bearer ', ''))?.subject;
    };
    await expect.poll(profileLogin, { timeout: 10_000 }).toMatch(/^google:/);
    expect(await notice(page, 'unreadable').count()).toBe(0);
    expect(uncaught(errors)).toEqual([]);
  });

  it('without IndexedDB logs a fresh install in for the session, says nothing is kept, and finds the same account at the next start', async () => {
    // The refusal is seeded in localStorage, so it holds from the first start and again after the
    // reload.
    const { page, errors } = await openApp('/', { storage: { localStorage: { [refusedIndexedDbKey]: '*' } }, standIn, prepare: installIndexedDbRefusal });
    await route(page, '/guideHome');
    await notice(page, 'storage').waitFor({ timeout: 10_000 });
    // One login now and two after the reload: with nothing kept, the second start has to log in
    // again.
    await expect.poll(() => standIn.state.logins.size, { timeout: 10_000 }).toBe(1);

    await page.reload();
    await notice(page, 'storage').waitFor({ timeout: 20_000 });
    // The same device registers again, hears that it is registered, and logs in with its account.
    await expect.poll(() => standIn.state.logins.size, { timeout: 10_000 }).toBe(2);
    const deviceIds = received('/api/user/register').map((r) => (r.body as { anon_device_id: string }).anon_device_id);
    expect(new Set(deviceIds).size).toBe(1);
    expect(accounts().size).toBe(1);

    expect(await indexedDbNames(page)).not.toContain(LOCAL_STORE);
    // The device id lives in localStorage, which still works here. It is what lets the second
    // start reach the same account.
    expect(await page.evaluate(() => localStorage.getItem('tavrik_deviceId'))).toBe(deviceIds[0]);
    expect(await notice(page, 'retrying').count()).toBe(0);
    expect(uncaught(errors)).toEqual([]);
  });

  it('repairs a database an earlier start left without its store, and keeps the login in it', async () => {
    const { page, errors } = await openApp('/', { storage: { brokenDatabases: [LOCAL_STORE] }, standIn });
    await route(page, '/guideHome');
    // A token can be read only if the missing store was created, so this shows the repair as well
    // as the login.
    await expect.poll(async () => (await readIndexedDb(page, LOCAL_STORE)).tavrik_auth_token, { timeout: 10_000 }).toMatch(/\S/);

    const restarted = standIn.state.requests.length;
    await page.reload();
    await route(page, '/guideHome');
    await expect.poll(() => standIn.state.requests.slice(restarted).some((r) => r.path === '/api/pgc/profile'), { timeout: 10_000 }).toBe(true);
    // The next start found the stored login: no second registration, no new login.
    expect([received('/api/user/register').length, standIn.state.logins.size]).toEqual([1, 1]);
    expect(errors).toEqual([]);
  });
});

describe('a link to a foreign web page', () => {
  it('shows the address and opens it only when the user taps to go on', async () => {
    const foreign = 'https://foreign.test/offer?id=1';
    const { page, context } = await openApp(`/webpage?activity_url=${encodeURIComponent(foreign)}`, {
      storage: guideShown,
      standIn,
      // Answers the foreign address for the whole context, so the tab opened later gets a page
      // without any network.
      prepare: async (c) => void (await c.route('https://foreign.test/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>foreign</title>' }))),
    });
    await page.getByText(foreign).waitFor({ timeout: 20_000 });
    await afterFrames(page);
    expect(context.pages()).toHaveLength(1);

    // Waiting starts before the tap, or the new tab could open unnoticed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Open' }).click();
    expect((await opened).url()).toBe(foreign);
    expect(await page.getByText(foreign).count()).toBe(0);
  });
});
