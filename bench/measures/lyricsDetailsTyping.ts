import type {} from '../lyricsDetails/main';
import { median } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const UNITS = 3000;

/**
 * An agent idea of four 3,000-unit texts typing into the lyrics details page at once, with its
 * one-second watch: the page's longest task from the first unit until the page becomes editable.
 */
export const lyricsDetailsTypingMeasure: Measure = {
  name: 'lyricsDetailsTyping',
  async run(bench, { rounds, smoke }) {
    // A smoke run types a tenth.
    const units = smoke ? UNITS / 10 : UNITS;
    const app = await bench.build('lyricsDetails');
    const profile = await bench.newProfile();
    try {
      const { page } = await profile.open(app);
      await page.waitForFunction(() => window.__lyricsDetailsBench !== undefined);
      const longest: number[] = [];
      // Three rounds at most: each types for about 24 s.
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        await page.evaluate(() => window.__lyricsDetailsBench.open());
        let run = { typed: [] as number[], ms: 0 };
        const tasks = await longTasksDuring(page, async () => void (run = await page.evaluate((units) => window.__lyricsDetailsBench.type(units), units)));
        if (run.typed.some((typed) => typed !== units)) throw new Error(`typed ${run.typed.join(', ')} of ${units} units`);
        longest.push(longestTask(tasks));
      }
      return [{ name: 'longest task, four 3,000-unit texts typing into the lyrics details page', unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } }];
    } finally {
      await profile.close();
    }
  },
};
