import { describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../server/testing/startStandIn';
import { creationScriptSchema } from '../server/creations/creationScript';
import { openApp, type AppStorage } from './harness/browser';
import { BLANK_PAGE_PATH } from './harness/distServer';

const LOCAL_STORE = 'tavrik_local_store';
const returning = (entries: Record<string, unknown> = {}): AppStorage => ({ indexedDB: [{ database: LOCAL_STORE, entries: { new_user_show_guide: true, ...entries } }] });
const FAILED_CREATION = 106;
const RUNNING_STATES: readonly unknown[] = [1, 2];

/** A stand-in of the test's own; the seeded running creations are gone so the tip follows only this test's creations. */
async function ownStandIn(): Promise<RunningStandIn> {
  const standIn = await startStandIn();
  standIn.state.myLibrary.creations = standIn.state.myLibrary.creations.filter((c) => !RUNNING_STATES.includes(c.state));
  return standIn;
}

async function withStandIn(run: (standIn: RunningStandIn) => Promise<void>): Promise<void> {
  const standIn = await ownStandIn();
  try {
    await run(standIn);
  } finally {
    await standIn.close();
  }
}

describe('the home page', () => {
  it('shows a stored failed creation in the tip, retries it and follows it to the end; a tap opens the mine tab', () =>
    withStandIn(async (standIn) => {
      const failed = standIn.state.myLibrary.creations.find((c) => c.feed_id === FAILED_CREATION);
      standIn.state.creations.nextScripts.push(creationScriptSchema.parse({ waitSteps: 1, songs: 1, stepMs: 700 }));
      // Stored for the stand-in's first account, the one this fresh install signs in as.
      const storage = returning({ creations_for_top_display: JSON.stringify({ list: [failed] }), creations_for_top_display_owner: String(standIn.state.nextUserId) });
      const { page, errors } = await openApp('/', { storage, standIn });
      const tip = page.getByTestId('creation-tip').first();
      await expect.poll(() => tip.textContent(), { timeout: 20_000 }).toContain('A problem occurred, please click retry');
      await tip.getByRole('button', { name: 'Retry' }).click();
      await expect.poll(() => tip.textContent(), { timeout: 10_000 }).toContain('Generating 1 task for you, please wait');
      const retries = standIn.state.requests.filter((r) => r.path === '/api/pgc/feed/generate/retry');
      expect(retries.map((r) => r.body)).toEqual([{ feed_id: FAILED_CREATION }]);
      await expect.poll(() => tip.textContent(), { timeout: 15_000 }).toContain('All tasks are ready, click to start listening');
      await tip.click();
      await expect.poll(() => page.locator('[data-tab="mine"]').getAttribute('aria-selected')).toBe('true');
      expect(errors).toEqual([]);
    }));

  it('opens the page of the push message the app was started with', () =>
    withStandIn(async (standIn) => {
      const message = { id: 'm1', data: { message: JSON.stringify({ action_url: '/profile', trigger_type: '3' }) } };
      const { page, errors } = await openApp(`/?push_message=${encodeURIComponent(JSON.stringify(message))}`, { storage: returning(), standIn });
      await page.locator('[data-route="/profile"]').waitFor({ state: 'visible', timeout: 20_000 });
      expect(errors).toEqual([]);
    }));

  it('asks for a second back press within a second, which leaves the app page', () =>
    withStandIn(async (standIn) => {
      const { page } = await openApp('/', { storage: returning(), standIn });
      await page.locator('[data-route="/home"]').waitFor({ state: 'visible', timeout: 20_000 });
      await page.evaluate(() => history.back());
      await page.getByText('press again to exit').waitFor({ state: 'visible', timeout: 5_000 });
      expect(page.url()).not.toContain(BLANK_PAGE_PATH);
      await page.evaluate(() => history.back());
      await expect.poll(() => page.url(), { timeout: 5_000 }).toContain(BLANK_PAGE_PATH);
    }));

  it('blocks home behind the upgrade prompt, which a back press does not close', () =>
    withStandIn(async (standIn) => {
      standIn.state.miscConfigOverrides.is_show_force_upgrade = true;
      const { page, errors } = await openApp('/', { storage: returning(), standIn });
      const prompt = page.getByRole('dialog').filter({ hasText: 'Upgrade reminder' });
      await prompt.waitFor({ state: 'visible', timeout: 20_000 });
      await page.evaluate(() => history.back());
      await page.waitForTimeout(300);
      expect([await prompt.isVisible(), await page.locator('[data-route="/home"]').count()]).toEqual([true, 1]);
      expect(errors).toEqual([]);
    }));
});
