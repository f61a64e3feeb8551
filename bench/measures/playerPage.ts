import type { Page } from 'playwright-core';
import { pairedFigure, type Figure } from '../harness/figures';
import { heapAfterGc, longestTask, longTasksDuring } from '../harness/pageMetrics';
import { readShownContent, referenceOpenings, tapUntilShown, type ShownContent } from '../harness/shownContent';
import { homeSession } from './appSessions';
import type { Measure } from './Measure';

const CYCLES = 20;
const WARM_UP = 10;
const PLAYER = '[data-route="/music/playerDetail"]';
const MB = 1e6;

const SONG_TILE = '[data-testid="creation-row"][data-state="success"] [data-testid="song-tile"]';

/** Taps the first song of a finished creation on the mine tab and answers, in page time, how long until the player page showed with its pictures. */
const openPlayer = (page: Page) => tapUntilShown(page, SONG_TILE, PLAYER, 20_000);

/** Backs until the page under `selector` has left. A back that comes before the page's own history entry is lost: back again once. */
async function backPast(page: Page, selector: string, what: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await page.evaluate(() => history.back());
    const closed = await page.locator(selector).waitFor({ state: 'detached', timeout: 5_000 }).then(() => true, () => false);
    if (closed) return;
    if (attempt === 1) throw new Error(`the ${what} did not close on back`);
  }
}

async function closePlayer(page: Page): Promise<void> {
  await backPast(page, PLAYER, 'player page');
  // A first exit may ask for a rating: back past it, so the next tap reaches the list.
  const rating = '[data-route="/free/rating"]';
  if (await page.locator(rating).waitFor({ state: 'attached', timeout: 1_000 }).then(() => true, () => false)) await backPast(page, rating, 'rating page');
}

/**
 * The player page opened from a song row of the mine tab and closed again, twenty times once its
 * code has loaded: tap to shown (also against a plain page of the same pictures and texts opened and
 * closed as often), the longest task, and the heap after forced GC before and after.
 */
export const playerPageMeasure: Measure = {
  name: 'playerPage',
  async run(bench, { smoke }) {
    const { profile, session } = await homeSession(bench);
    const { page, cdp } = session;
    try {
      await page.locator('[data-tab="mine"]').click();
      await page.locator(SONG_TILE).first().waitFor({ state: 'attached', timeout: 40_000 });
      // The first open loads the page's code and fills its caches, and the next ones are where V8
      // compiles the open and close path's hot code: heap snapshot diffs of cycles 2 to 8 and 15 to
      // 30 held compiled code and nothing of the page, 100 KB a cycle at first and 15 KB from the
      // tenth on. Not cycles.
      let content: ShownContent | undefined;
      for (let i = 0; i < (smoke ? 1 : WARM_UP); i++) {
        await openPlayer(page);
        content ??= await readShownContent(page, PLAYER);
        await closePlayer(page);
      }
      const before = await heapAfterGc(cdp);
      const shown: number[] = [];
      const tasks = await longTasksDuring(page, async () => {
        for (let i = 0; i < (smoke ? 2 : CYCLES); i++) {
          shown.push(await openPlayer(page));
          await closePlayer(page);
        }
      });
      const after = await heapAfterGc(cdp);
      // A plain page showing the same pictures and texts, opened and closed as often.
      const against = await referenceOpenings(bench, content!, shown.length);
      const figures: Figure[] = [
        pairedFigure('player page: tap until shown', 'ms', { of: 'ratio', max: 1.3 }, shown.map((app, i) => ({ app, against: against[i] })), 'a plain player page'),
        { name: 'longest task, player page opened and closed', unit: 'ms', app: longestTask(tasks), goal: { of: 'value', max: 50 } },
        {
          name: `heap after ${CYCLES} opens and closes of the player page`,
          unit: 'MB',
          app: after / MB,
          against: { value: before / MB, label: 'before them' },
          ratio: after / before,
          goal: { of: 'ratio', max: 1.05 },
        },
      ];
      return figures;
    } finally {
      await profile.close();
    }
  },
};
