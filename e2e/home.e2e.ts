import { describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { creationScriptSchema } from '../server/creations/creationScript';
import { openApp, VIEWPORT, type AppStorage } from './harness/browser';
import { seedStorage } from './harness/storage';
import { pressBack } from './harness/pageTurns';
import { pauseClockSoon } from './harness/clock';
import { BLANK_PAGE_PATH } from './harness/distServer';
import { latestLibrary } from '../server/data/libraries';

const LOCAL_STORE = 'tavrik_local_store';
/**
 * The caller's entries are spread last, so they add to the guide flag and could also override it.
 */
const returning = (entries: Record<string, unknown> = {}): AppStorage => ({ indexedDB: [{ database: LOCAL_STORE, entries: { new_user_show_guide: true, ...entries } }] });
const FAILED_CREATION = 106;
/**
 * Typed as `unknown[]` so that `includes` accepts a creation's state whatever its declared type
 * is.
 */
const RUNNING_STATES: readonly unknown[] = [1, 2];

/** A stand-in of the test's own; the seeded running creations are gone so the tip follows only this test's creations. */
async function ownStandIn(): Promise<RunningStandIn> {
  const standIn = await startStandIn();
  // Replaces the account's list before any page is open. A creation in state 1 or 2 left there
  // could show in the tip and change its "Generating 1 task" count.
  latestLibrary(standIn.state).creations = latestLibrary(standIn.state).creations.filter((c) => !RUNNING_STATES.includes(c.state));
  return standIn;
}

async function withStandIn(run: (standIn: RunningStandIn) => Promise<void>): Promise<void> {
  const standIn = await ownStandIn();
  // The server is closed even when an assertion throws, and the error still reaches the test
  // runner.
  try {
    await run(standIn);
  } finally {
    await standIn.close();
  }
}

describe('the home page', () => {
  it('shows a stored failed creation in the tip, retries it and follows it to the end; a tap opens the mine tab', () =>
    withStandIn(async (standIn) => {
      const failed = latestLibrary(standIn.state).creations.find((c) => c.feed_id === FAILED_CREATION);
      // Queued before Retry is tapped, with one wait step, one song and 700 ms steps, so the tip
      // stays in its generating state long enough to be polled.
      standIn.state.creations.nextScripts.push(creationScriptSchema.parse({ waitSteps: 1, songs: 1, stepMs: 700 }));
      // The first run signs in; the tip stored for that account shows on the next start.
      const { page, errors } = await openApp('/', { storage: returning(), standIn });
      // The profile request is the sign that sign-in is done. Before that, `logins` may be empty
      // and `account` below would be undefined.
      await expect.poll(() => standIn.state.requests.some((r) => r.path === '/api/pgc/profile'), { timeout: 20_000 }).toBe(true);
      const [account] = [...standIn.state.logins.values()];
      // The list is stored as a JSON string and the owner as a string, not as an object and a
      // number. The owner has to be the account just signed in, which is why this can't be seeded
      // before the first run.
      await seedStorage(page, returning({ creations_for_top_display: JSON.stringify({ list: [failed] }), creations_for_top_display_owner: String(account.userId) }));
      await page.reload();
      const tip = page.getByTestId('creation-tip').first();
      // A bounded read, so a tip that never shows fails the poll instead of hanging it.
      const tipText = () => tip.textContent({ timeout: 2_000 }).catch(() => null);
      await expect.poll(tipText, { timeout: 20_000 }).toContain('A problem occurred, please click retry');
      await tip.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(tipText, { timeout: 10_000 }).toContain('Generating 1 task for you, please wait');
      const retries = standIn.state.requests.filter((r) => r.path === '/api/pgc/feed/generate/retry');
      // Comparing the whole array also proves that one tap sent one retry, and for the right
      // creation.
      expect(retries.map((r) => r.body)).toEqual([{ feed_id: FAILED_CREATION }]);
      await expect.poll(tipText, { timeout: 15_000 }).toContain('All tasks are ready, click to start listening');
      await tip.click();
      await expect.poll(() => page.locator('[data-tab="mine"]').getAttribute('aria-selected')).toBe('true');
      expect(errors).toEqual([]);
    }));

  it("lays the create tab's pages out at the screen's width, their rows of tiles scrolling inside them", () =>
    withStandIn(async (standIn) => {
      const { page } = await openApp('/home', { storage: returning(), standIn });
      // The `ancestor` axis counts outwards, so `[1]` is the section nearest to the textarea.
      const card = page.locator('[data-route="/home"] [data-page] textarea').first().locator('xpath=ancestor::section[1]');
      await card.waitFor({ timeout: 20_000 });
      const pageWidths = await page.locator('[data-route="/home"] [data-page]').evaluateAll((pages) => pages.map((p) => Math.round(p.getBoundingClientRect().width)));
      // Builds an expected list of equal length, so three pages would be compared with three times
      // the viewport width. An empty list would pass too, but the wait for `card` guarantees at
      // least one page. Rounding absorbs fractions of a pixel.
      expect(pageWidths).toEqual(pageWidths.map(() => VIEWPORT.width));
      expect(await card.evaluate((section) => section.getBoundingClientRect().right)).toBeLessThanOrEqual(VIEWPORT.width);
    }));

  it('opens the page of the push message the app was started with', () =>
    withStandIn(async (standIn) => {
      // `data.message` is itself a JSON string inside the outer JSON, so the action is encoded
      // twice before the whole message is escaped for the URL.
      const message = { id: 'm1', data: { message: JSON.stringify({ action_url: '/profile', trigger_type: '3' }) } };
      const { page, errors } = await openApp(`/?push_message=${encodeURIComponent(JSON.stringify(message))}`, { storage: returning(), standIn });
      await page.locator('[data-route="/profile"]').waitFor({ state: 'visible', timeout: 20_000 });
      expect(errors).toEqual([]);
    }));

  it('asks for a second back press within a second, which leaves the app page', () =>
    withStandIn(async (standIn) => {
      // The fake clock is installed while the context is prepared, before the app loads, so the
      // app's timers run on it from the start.
      const { page } = await openApp('/', { storage: returning(), standIn, prepare: (context) => context.clock.install() });
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
      // The page's second stands still between the presses, however long a busy machine takes between them.
      await pauseClockSoon(page, 500);
      await page.evaluate(() => history.back());
      // With the clock paused, timers the press sets off run only when time is moved by hand. The
      // second press thus comes about 100 ms after the first by the page's clock, well inside the
      // second.
      await page.clock.runFor(100);
      await page.getByText('press again to exit').waitFor({ state: 'visible', timeout: 5_000 });
      // The blank page is the history entry before the app, so its path in the URL means the app
      // was left. One press must not get there.
      expect(page.url()).not.toContain(BLANK_PAGE_PATH);
      await page.evaluate(() => history.back());
      await page.clock.runFor(100);
      await expect.poll(() => page.url(), { timeout: 5_000 }).toContain(BLANK_PAGE_PATH);
    }));

  it('blocks home behind the upgrade prompt, which a back press does not close', () =>
    withStandIn(async (standIn) => {
      standIn.state.miscConfigOverrides.is_show_force_upgrade = true;
      const { page, errors } = await openApp('/', { storage: returning(), standIn });
      const prompt = page.getByRole('dialog').filter({ hasText: 'Upgrade reminder' });
      await prompt.waitFor({ state: 'visible', timeout: 20_000 });
      await pressBack(page);
      // Both halves matter: the prompt is still visible, and home is still there once, so the
      // press neither closed the prompt nor left the page.
      expect([await prompt.isVisible(), await page.locator('[data-route="/home"]').count()]).toEqual([true, 1]);
      expect(errors).toEqual([]);
    }));
});
