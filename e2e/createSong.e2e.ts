import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { creationScriptSchema } from '../server/creations/creationScript';
import { addFault } from '../server/faults';
import { resetState } from '../server/state';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { pauseClockSoon } from './harness/clock';
import { customCreateButton, instrumentalSwitch, openCustomTab } from './harness/customTab';
import { latestLibrary } from '../server/data/libraries';

// A returning user makes a song on the "Custom" tab and follows it on the mine tab. One stand-in
// for the file, emptied before each test.
const LYRICS = '[Verse]\nHeadlights on the wet road\nRadio low and slow\nCity lights in the rear\nNothing left to fear';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => resetState(standIn.state));

const generated = () => standIn.state.requests.filter((r) => r.path === '/api/pgc/feed/generate').map((r) => r.body);
const subscribes = () => standIn.state.requests.filter((r) => r.path === '/api/sse/subscribe');


/** The row of the creation made last: a waiting row shows no title yet, so it is found by its id. */
async function newestRow(page: Page): Promise<Locator> {
  await expect.poll(() => generated().length, { timeout: 10_000 }).toBeGreaterThan(0);
  const feedId = Math.max(...latestLibrary(standIn.state).creations.map((c) => c.feed_id));
  return page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`);
}

/** The states a creation's row goes through, as the mine tab shows them, until it has its songs. */
async function followRow(row: Locator): Promise<string[]> {
  const seen: string[] = [];
  await expect
    .poll(
      async () => {
        const state = (await row.getAttribute('data-state', { timeout: 1000 }).catch(() => null)) ?? '';
        if (state && seen.at(-1) !== state) seen.push(state);
        return state;
      },
      { timeout: 20_000, interval: 100 },
    )
    .toBe('success');
  return seen;
}

describe('a song from the Custom tab', () => {
  it('goes to the service as typed and shows on the mine tab waiting, generating, then with its songs', async () => {
    const { page, errors } = await openCustomTab(standIn);
    // Queued for six steps, so a loaded machine that opens the mine tab late still sees the row wait.
    standIn.state.creations.nextScripts.push(creationScriptSchema.parse({ waitSteps: 6 }));
    await page.getByLabel('Style').fill('dream pop, female vocals');
    await page.getByRole('textbox', { name: 'Lyrics' }).fill(LYRICS);
    await page.getByLabel('Title').fill('Night Drive');
    await customCreateButton(page).click();

    const row = await newestRow(page);
    expect(await followRow(row)).toEqual(['waiting', 'generating', 'success']);
    const songs = row.getByTestId('song-tile');
    expect([await songs.count(), await songs.filter({ hasText: 'Night Drive' }).count()]).toEqual([2, 2]);
    expect(generated()).toEqual([
      { lyrics: LYRICS, title: 'Night Drive', mode: 0, prompt: { content: 'dream pop, female vocals' }, report_source: 'custom', model: 'v4.5' },
    ]);
    expect(errors).toEqual([]);
  });

  it('is made from the keyboard alone: Space turns the switch, Enter presses Create', async () => {
    const { page, errors } = await openCustomTab(standIn);
    await page.getByLabel('Title').fill('Key Loop');
    await instrumentalSwitch(page).focus();
    await page.keyboard.press('Space');
    await expect.poll(() => instrumentalSwitch(page).getAttribute('aria-checked')).toBe('true');
    await customCreateButton(page).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => generated().length, { timeout: 10_000 }).toBe(1);
    expect((generated()[0] as { title: string; mode: number })).toMatchObject({ title: 'Key Loop', mode: 3 });
    expect(errors).toEqual([]);
  });

  it('sends an instrumental song without lyrics and a random style; a busy service keeps the page and its input', async () => {
    const { page, errors } = await openCustomTab(standIn);
    await page.getByLabel('Title').fill('Rain Loop');
    await instrumentalSwitch(page).click();
    addFault(standIn.state, { path: '/api/pgc/feed/generate', code: 6359, once: true });
    await customCreateButton(page).click();
    await page.getByText('Server busy. Please try again later.').waitFor({ timeout: 10_000 });
    const [body] = generated() as Record<string, unknown>[];
    expect([body.mode, 'lyrics' in body, typeof (body.prompt as { content?: unknown }).content]).toEqual([3, false, 'string']);
    expect([await page.getByTestId('create-lyrics-tab').isVisible(), await page.getByLabel('Title').inputValue()]).toEqual([true, 'Rain Loop']);
    expect(errors).toEqual([]);
  });

  it('asks for a progress stream again as soon as the device is back online, not when its back-off ends', async () => {
    const { page, context, errors } = await openCustomTab(standIn, { prepare: (browser) => browser.clock.install() });
    // Long in its first step, so the stream stays open until the test ends it, after its first event.
    standIn.state.creations.nextScripts.push(creationScriptSchema.parse({ waitSteps: 2, firstStepMs: 60_000 }));
    standIn.state.creations.streamDrops.push(1);
    await page.getByLabel('Title').fill('Offline Loop');
    await instrumentalSwitch(page).click();
    await customCreateButton(page).click();
    await newestRow(page);
    const creations = latestLibrary(standIn.state).creations;
    const connId = String(creations.find((c) => c.feed_id === Math.max(...creations.map((each) => each.feed_id)))?.conn_id);
    const ours = () => subscribes().filter((r) => r.query.conn_id === connId).length;
    await expect.poll(ours, { timeout: 15_000 }).toBe(1);
    // The attempts the page makes while offline, and those that failed.
    const attempts = { made: 0, failed: 0 };
    const isOurs = (url: string) => url.includes(`conn_id=${connId}`);
    page.on('request', (request) => void (isOurs(request.url()) && attempts.made++));
    page.on('requestfailed', (request) => void (isOurs(request.url()) && attempts.failed++));
    // The network goes and the stream with it; each attempt fails at once, and the back-off grows (1, 2, 4 s ...).
    await pauseClockSoon(page, 1000);
    await context.setOffline(true);
    standIn.state.creations.runs.get(connId)!.startedAt -= 60_000;
    await expect.poll(async () => (await page.clock.runFor(1000), attempts.failed), { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
    // Nothing in flight when the network comes back: the page's clock stands still, so only the
    // "online" event can start the next attempt.
    await expect.poll(() => attempts.made - attempts.failed).toBe(0);
    await context.setOffline(false);
    await expect.poll(ours, { timeout: 5_000 }).toBe(2);
    expect(errors.filter((line) => !line.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('reconnects a progress stream dropped after two events, and the row ends finished once', async () => {
    const { page, errors } = await openCustomTab(standIn);
    await page.getByRole('textbox', { name: 'Lyrics' }).fill(LYRICS);
    await page.getByLabel('Title').fill('Low Tide Again');
    standIn.state.creations.streamDrops.push(2);
    await customCreateButton(page).click();
    const row = await newestRow(page);
    expect((await followRow(row)).at(-1)).toBe('success');
    expect(subscribes().length).toBeGreaterThan(1);
    // Other running creations open their own streams meanwhile: the reconnect is the one that names its last event.
    expect(subscribes().some((r) => /^\d+$/.test(r.headers['last-event-id'] ?? ''))).toBe(true);
    expect(await row.count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
