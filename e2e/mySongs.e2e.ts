/*
 * Follows the creations list through a browser while the tests steer the server's state from the
 * same process. Each test starts or scripts creation runs in that state, opens the app as a
 * returning user, acts on the page, then checks both what the page shows and which requests the
 * server recorded. Scripts and runs have to be in place before the page action that picks them up.
 * Every test ends by expecting no page errors.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CreationsEngine } from '../server/creations/CreationsEngine';
import { creationScriptSchema } from '../server/creations/creationScript';
import type { RunningStandIn } from '../server/testing/startStandIn';
import { openApp, type AppStorage } from './harness/browser';
import { countProgressStreams } from './harness/progressStreams';
import { customCreateButton, instrumentalSwitch } from './harness/customTab';
import { withStandIn } from './harness/ownStandIn';
import { latestLibrary } from '../server/data/libraries';

/**
 * With this flag stored the app starts on its home page and not in the first-run guide, so the tab
 * bar is there to click.
 */
const returning: AppStorage = { indexedDB: [{ database: 'tavrik_local_store', entries: { new_user_show_guide: true } }] };
const SEEDED_WAITING = 122;
const FAILED = 106;

/**
 * The path has to match exactly, so counting "/api/pgc/feed/generate" leaves out its "/cancel" and
 * "/retry" neighbours.
 */
const requestsTo = (standIn: RunningStandIn, path: string) => standIn.state.requests.filter((r) => r.path === path);

/** The app on its mine tab, once the creations list has its rows. */
async function mineTab(standIn: RunningStandIn): Promise<{ page: Page; errors: string[] }> {
  const session = await openApp('/', { storage: returning, standIn });
  // A new install signs in as a guest first; the mine tab asks a logged-out user to sign in.
  await expect.poll(() => requestsTo(standIn, '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
  await session.page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
  await session.page.getByTestId('creation-row').first().waitFor({ state: 'visible', timeout: 20_000 });
  return session;
}

/**
 * Finds a row by its id, as titles can repeat. The locator is looked up anew on each use, so it
 * stays good when the list replaces the row's element.
 */
const row = (page: Page, feedId: number) => page.locator(`[data-testid="creation-row"][data-feed-id="${feedId}"]`);

describe('my creations', () => {
  it('follows a queued creation into its songs without a reload, cancels a waiting one and retries a failed one', () =>
    withStandIn(async (standIn) => {
      // In the queue long enough to be looked at on a loaded machine, then a step a half second.
      const script = creationScriptSchema.parse({ waitSteps: 3, songs: 2, stepMs: 500, firstStepMs: 40_000, titles: ['Harbour Song', 'Harbour Song'] });
      // Started before the page opens, so the list's first load already holds this creation.
      const queued = CreationsEngine.start(standIn.state, latestLibrary(standIn.state), {}, script);
      const { page, errors } = await mineTab(standIn);

      const creation = row(page, queued.feed_id);
      await expect.poll(() => creation.textContent()).toContain('3 people in queue...');
      // The baseline for the check below that the songs arrive without the list being fetched
      // again.
      const lists = requestsTo(standIn, '/api/pgc/feed/list').length;
      // Moves the run's start back by exactly its firstStepMs of 40,000, so the long first wait is
      // over at once and the remaining steps follow at 500 ms each.
      standIn.state.creations.runs.get(String(queued.conn_id))!.startedAt -= 40_000;
      await expect.poll(() => creation.getByTestId('song-tile').count(), { timeout: 15_000 }).toBe(2);
      // The tiles can be there while their songs are still being made; only when no overlay is
      // left are both finished.
      await expect.poll(() => creation.getByTestId('generating-overlay').count(), { timeout: 10_000 }).toBe(0);
      // Both songs carry the same title, hence two matches. An unchanged request count shows that
      // the row was updated in place.
      expect([await creation.getByText('Harbour Song').count(), requestsTo(standIn, '/api/pgc/feed/list').length]).toEqual([2, lists]);

      await row(page, SEEDED_WAITING).getByRole('button', { name: 'Cancel' }).click();
      await page.getByRole('dialog').getByText('Cancel song generating?').waitFor();
      await page.getByRole('button', { name: 'Confirm' }).click();
      await row(page, SEEDED_WAITING).waitFor({ state: 'detached' });
      // Comparing the whole array also proves that cancel was sent once only, and for this row
      // alone.
      expect(requestsTo(standIn, '/api/pgc/feed/generate/cancel').map((r) => r.body)).toEqual([{ feed_id: SEEDED_WAITING }]);

      // Queued before the click on Retry so that the new run takes it. Its waitSteps of 2 gives
      // the "2 people in queue..." expected below, and the 20-second first step outlasts the
      // 10-second poll for that text.
      standIn.state.creations.nextScripts.push(creationScriptSchema.parse({ waitSteps: 2, firstStepMs: 20_000 }));
      // The failed creation is on the second page: scrolling down loads it.
      const failed = row(page, FAILED);
      // Wheel events go to whatever lies under the mouse, so it has to be over the list before
      // scrolling.
      await page.mouse.move(200, 500);
      // Each round scrolls 3000 px further and then counts, so the poll itself does the paging
      // until the failed row is mounted.
      await expect.poll(async () => (await page.mouse.wheel(0, 3000), failed.count()), { timeout: 15_000 }).toBe(1);
      await failed.scrollIntoViewIfNeeded();
      await failed.getByRole('button', { name: 'Retry' }).first().click();
      await expect.poll(() => failed.textContent(), { timeout: 10_000 }).toContain('2 people in queue...');
      expect(requestsTo(standIn, '/api/pgc/feed/generate/retry')).toHaveLength(1);
      expect(errors).toEqual([]);
    }));

  it('opens the player page on a finished song and plays it', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await mineTab(standIn);
      // The text filter matches any tile containing the title, so the first is taken to keep the
      // locator to one element.
      const song = page.getByTestId('song-tile').filter({ hasText: 'Neon Orchard 5' }).first();
      // The list mounts its rows a block at a time while it settles: a row found may be replaced once.
      await expect
        .poll(() => song.scrollIntoViewIfNeeded({ timeout: 2_000 }).then(() => song.click({ timeout: 2_000 })).then(() => true, () => false), { timeout: 15_000 })
        .toBe(true);
      await page.locator('[data-route="/music/playerDetail"]').waitFor({ timeout: 20_000 });
      // State and title are read in one go, so another song that happens to be playing cannot
      // pass.
      await expect.poll(() => page.evaluate(() => [navigator.mediaSession.playbackState, navigator.mediaSession.metadata?.title]), { timeout: 15_000 }).toEqual(['playing', 'Neon Orchard 5']);
      expect(errors).toEqual([]);
    }));

  it('with eight creations running keeps to four streams, and a new song is sent, the list pages and the player opens', () =>
    withStandIn(async (standIn) => {
      // Five beside the three seeded ones, queued for the whole test.
      const queued = creationScriptSchema.parse({ waitSteps: 3, firstStepMs: 60_000 });
      for (let i = 0; i < 5; i++) CreationsEngine.start(standIn.state, latestLibrary(standIn.state), {}, queued);
      const { page, errors } = await openApp('/', { storage: returning, standIn });
      // Begins counting before the mine tab is opened, so the streams started from there are
      // included.
      const streams = countProgressStreams(page);
      await expect.poll(() => requestsTo(standIn, '/api/pgc/profile').length, { timeout: 20_000 }).toBeGreaterThan(0);
      await page.locator('[data-tab="mine"]').click({ timeout: 20_000 });
      await page.getByTestId('creation-row').first().waitFor({ state: 'visible', timeout: 20_000 });
      // Waits for exactly four open streams: with eight creations running this shows that the
      // limit is reached, not merely respected.
      await expect.poll(() => streams.open(), { timeout: 10_000 }).toBe(4);

      // Gives the song created below the same long queue, so it is still running for the rest of
      // the test.
      standIn.state.creations.nextScripts.push(queued);
      await page.locator('[data-tab="create"]').click();
      await page.getByRole('tab', { name: 'Custom' }).click();
      await page.getByLabel('Title').fill('Harbour Night');
      await instrumentalSwitch(page).click();
      await customCreateButton(page).click();
      await expect.poll(() => requestsTo(standIn, '/api/pgc/feed/generate').length, { timeout: 20_000 }).toBe(1);
      // A first creation asks whether to notify when it is ready.
      await page.locator('[data-overlay-route="/notification_peimission_hint"]').getByRole('button', { name: 'Cancel' }).click({ timeout: 10_000 });

      // The new creation shows on the mine tab, the ninth running one.
      await page.locator('[data-tab="mine"]').click();
      // Takes the highest feed_id as the new creation's, which relies on ids growing with each one
      // made.
      const newest = Math.max(...latestLibrary(standIn.state).creations.map((c) => c.feed_id));
      await row(page, newest).waitFor({ timeout: 20_000 });
      const failed = row(page, FAILED);
      await page.mouse.move(200, 500);
      // The failed creation is on the second page, so finding its row proves that the list can
      // still load more while the four streams are held open.
      await expect.poll(async () => (await page.mouse.wheel(0, 3000), failed.count()), { timeout: 15_000 }).toBe(1);
      const song = page.getByTestId('song-tile').filter({ hasText: 'Neon Orchard 5' }).first();
      // The list mounts only the rows near the screen: the song, passed on the way down, is back up.
      await expect
        .poll(
          async () => {
            // Unmounted rows have no element to scroll to, so each round goes back up by 600 px,
            // far less than the 3000 px steps down, so as not to jump past the song. Returning
            // false makes the poll try again.
            if ((await song.count()) === 0) {
              await page.mouse.wheel(0, -600);
              return false;
            }
            // A tile replaced between the scroll and the click makes either step time out; that
            // becomes false and another round, not a failed test.
            return song.scrollIntoViewIfNeeded({ timeout: 2_000 }).then(() => song.click({ timeout: 2_000 })).then(() => true, () => false);
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      await page.locator('[data-route="/music/playerDetail"]').waitFor({ timeout: 20_000 });
      // The peak covers the whole test, including the new song, the paging and the player, where
      // the earlier poll saw only one moment.
      expect([streams.peak(), errors]).toEqual([4, []]);
    }));

  it('collapses the header with the creations list one to one, pins it, and keeps the list’s place across the tabs', () =>
    withStandIn(async (standIn) => {
      const { page, errors } = await mineTab(standIn);
      const header = page.getByTestId('mine-header');
      const first = page.getByTestId('creation-row').first();
      // Scrolls the creations list to `top` when given; answers where it stands.
      const scrollCreations = (top?: number) =>
        page.getByTestId('my-songs').evaluate((root, y) => {
          // The scrolling element is recognised by its computed overflow, not by a name: the first
          // descendant that may scroll vertically is used. If none does, the next access to it
          // throws.
          const view = [...root.querySelectorAll<HTMLElement>('*')].find((e) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowY))!;
          // Compares with undefined, so that 0 would still count as a position to scroll to.
          if (y !== undefined) view.scrollTop = y;
          // Read back after setting, because the browser limits scrollTop to the scrollable range:
          // asking for 400 in a shorter list gives less.
          return view.scrollTop;
        }, top);
      // The header's height and the first row's top edge, the two values that must move together.
      // Both elements have to be visible, as boundingBox gives null otherwise.
      const tops = async () => [(await header.boundingBox())!.height, (await first.boundingBox())!.y];
      const [openHeight, rowTop] = await tops();

      await scrollCreations(30);
      // After 30 px of scrolling the header is 30 px shorter and the row 30 px higher. If the
      // shrinking header pulled the list up as well, the row would have moved by 60.
      await expect.poll(tops).toEqual([openHeight - 30, rowTop - 30]);
      expect(await header.getAttribute('data-pinned')).toBeNull();

      // Keeps the position actually reached, which is what the list must return to after the tab
      // change.
      const kept = await scrollCreations(400);
      await expect.poll(() => header.getAttribute('data-pinned')).toBe('true');
      await page.getByRole('tab', { name: 'Liked' }).click();
      await page.getByRole('tab', { name: 'Creation task' }).click();
      // Called without an argument, scrollCreations only reads, so this is the place the list kept
      // by itself.
      expect([await scrollCreations(), await header.getAttribute('data-pinned')]).toEqual([kept, 'true']);
      // Rules out an empty success: in a list too short to scroll, 0 would equal 0 above.
      expect(kept).toBeGreaterThan(100);
      expect(errors).toEqual([]);
    }));
});
