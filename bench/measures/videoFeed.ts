import type { Page } from 'playwright-core';
import { feedSongAt, openVideoTabFromExplore, swipeUp } from '../../e2e/harness/videoFeed';
import type { Figure } from '../harness/figures';
import { heapAfterGc, longestTask, longTasksDuring } from '../harness/pageMetrics';
import { homeSession } from './appSessions';
import type { Measure } from './Measure';

const PAGES = 30;
const EARLY = 3;
const MB = 1e6;
const PLAYER = '[data-route="/music/playerDetail"]';

const videoElements = (page: Page) => page.evaluate(() => document.querySelectorAll('video').length);

/**
 * The player page's video feed swiped through thirty pages, each waited for until it plays: the
 * longest task, the most video elements at once, and the heap after forced GC after 30 pages
 * against after 3 in the same session.
 */
export const videoFeedMeasure: Measure = {
  name: 'videoFeed',
  long: true,
  async run(bench, { smoke }) {
    const { profile, session } = await homeSession(bench);
    const { page, cdp } = session;
    const pages = smoke ? 6 : PAGES;
    try {
      await openVideoTabFromExplore(page);
      // Waited for by the page's own querySelector once a frame: a locator's polling runs Playwright's
      // query engine in the page, up to 80 ms a poll at 4x, and the longest task was the harness's.
      const playing = (index: number, timeout = 20_000) =>
        page.waitForFunction((selector) => document.querySelector(selector) !== null, `${PLAYER} [data-testid="video-page"][data-song-id="${feedSongAt(index)}"][data-state="playing"]`, {
          polling: 'raf',
          timeout,
        });
      /** A swipe before the next list page has come finds the end of the feed: it is swiped again. */
      const next = async (index: number) => {
        for (let attempt = 0; ; attempt++) {
          await swipeUp(page);
          try {
            return await playing(index, 5_000);
          } catch (error) {
            if (attempt === 2) throw error;
          }
        }
      };
      await playing(0);
      let most = await videoElements(page);
      const swipe = async (from: number, to: number) => {
        for (let index = from; index <= to; index++) {
          await next(index);
          most = Math.max(most, await videoElements(page));
        }
      };
      // The forced collections run between the two stretches, so they are not counted as the swipes' tasks.
      const first = await longTasksDuring(page, () => swipe(1, EARLY));
      const early = await heapAfterGc(cdp);
      const rest = await longTasksDuring(page, () => swipe(EARLY + 1, pages));
      const tasks = [...first, ...rest];
      const late = await heapAfterGc(cdp);
      const figures: Figure[] = [
        { name: `longest task, ${pages} video feed pages swiped`, unit: 'ms', app: longestTask(tasks), goal: { of: 'value', max: 50 } },
        { name: 'most video elements at once in the feed', unit: 'elements', app: most, goal: { of: 'value', max: 3 } },
        { name: `heap after ${pages} feed pages`, unit: 'MB', app: late / MB, against: { value: early / MB, label: `after ${EARLY}` }, ratio: late / early, goal: { of: 'ratio', max: 1.2 } },
      ];
      return figures;
    } finally {
      await profile.close();
    }
  },
};
