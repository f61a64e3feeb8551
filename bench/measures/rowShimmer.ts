import type { Page } from 'playwright-core';
import type { Measure } from './Measure';

const STREAMS = 20;
const ROWS = 300;
const EVENTS_PER_SECOND = 10;
const WINDOW_SECONDS = 30;
// Beyond this a frame is one the user sees stall.
const SLOW_FRAME_MS = 50;

/** Frames whose interval to the one before exceeded 50 ms, over `seconds`. */
function slowFrames(page: Page, seconds: number): Promise<number> {
  return page.evaluate(
    ({ ms, slowMs }) =>
      new Promise<number>((resolve) => {
        let slow = 0;
        let last = performance.now();
        const until = last + ms;
        const frame = (now: number) => {
          if (now - last > slowMs) slow += 1;
          last = now;
          if (now < until) requestAnimationFrame(frame);
          else resolve(slow);
        };
        requestAnimationFrame(frame);
      }),
    { ms: seconds * 1000, slowMs: SLOW_FRAME_MS },
  );
}

/**
 * The creations list of 300 rows while 20 running creations stream their progress for 30 s (they
 * wait in the queue, then show their songs' loading rows under the shimmer), and for 30 s after
 * the streams ended with the rows still loading: the frames over 50 ms in each. One round: each is
 * a 30 s count already; a smoke run counts 3 s of each.
 */
export const rowShimmerMeasure: Measure = {
  name: 'rowShimmer',
  lane: 'calm',
  async run(bench, { smoke }) {
    const seconds = smoke ? 3 : WINDOW_SECONDS;
    const build = await bench.build('progress');
    const profile = await bench.newProfile();
    try {
      const { page } = await profile.open(build, `/?streams=${STREAMS}&rows=${ROWS}&rate=${EVENTS_PER_SECOND}&seconds=${seconds}`);
      await page.locator(`[data-rows$="-${ROWS}"]`).waitFor({ state: 'attached', timeout: 60_000 });
      // The first render of the rows is start-up: let it settle.
      await page.waitForTimeout(1500);
      await page.evaluate(() => window.__benchProgress.start());
      const streaming = await slowFrames(page, seconds);
      await page.waitForFunction(() => window.__benchProgress.finished, undefined, { timeout: 60_000, polling: 200 });
      const idle = await slowFrames(page, seconds);
      return [
        { name: 'frames over 50 ms in 30 s, shimmering creation rows while creations stream', unit: 'frames', app: streaming, goal: { of: 'value', max: 0 } },
        { name: 'frames over 50 ms in 30 s, shimmering creation rows, idle', unit: 'frames', app: idle, goal: { of: 'value', max: 0 } },
      ];
    } finally {
      await profile.close();
    }
  },
};
