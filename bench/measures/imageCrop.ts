import type { Page } from 'playwright-core';
// The page's hooks (window.__cropBench) are declared with it.
import type {} from '../crop/main';
import { median, pairedFigure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

/** Taps Done on the open crop page; answers milliseconds from the tap to the page closing with a path. */
async function tapDone(page: Page): Promise<number> {
  await page.locator('[data-route="/image_crop"] button').last().click();
  await page.waitForFunction(() => window.__cropBench.lastCrop?.path !== undefined, undefined, { timeout: 30_000, polling: 20 });
  return page.evaluate(() => {
    const crop = window.__cropBench.lastCrop!;
    return crop.closedAt! - crop.tappedAt;
  });
}

/** Cropping a 12-megapixel photo: the page's longest task while it crops, and the time to the result. */
export const imageCropMeasure: Measure = {
  name: 'imageCrop',
  async run(bench, { rounds }) {
    const app = await bench.build('crop');
    const profile = await bench.newProfile();
    try {
      const { page } = await profile.open(app);
      await page.waitForFunction(() => window.__cropBench !== undefined);
      await page.evaluate(() => window.__cropBench.preparePhoto());
      const longest: number[] = [];
      const durations: Pair[] = [];
      for (let round = -1; round < rounds; round++) {
        await page.evaluate(() => window.__cropBench.openEditor());
        let took = 0;
        const tasks = await longTasksDuring(page, async () => void (took = await tapDone(page)));
        const plain = await page.evaluate(() => window.__cropBench.plainCrop());
        // The first round warms the code and the worker's chunk up and is not counted.
        if (round < 0) continue;
        longest.push(longestTask(tasks));
        durations.push({ app: took, against: plain });
      }
      return [
        { name: 'longest task, cropping a 12-megapixel photo', unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } },
        pairedFigure('cropping a 12-megapixel photo, tap to result', 'ms', { of: 'value', max: 2000 }, durations, 'the same crop on the main thread'),
      ];
    } finally {
      await profile.close();
    }
  },
};
