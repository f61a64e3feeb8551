import type {} from '../lyrics/main';
import { median, pairedFigure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const UNITS = 3000;
/** One code unit every 8 ms: 125 a second. */
const STEP_MS = 8;

/**
 * Streamed lyrics typed into the inline and the full-screen field at once, with their counters:
 * the page's longest task while 3,000 units type in, and how long they take against the steady
 * 125 units a second.
 */
export const lyricsTypingMeasure: Measure = {
  name: 'lyricsTyping',
  async run(bench, { rounds, smoke }) {
    // A smoke run types a tenth.
    const units = smoke ? UNITS / 10 : UNITS;
    const app = await bench.build('lyrics');
    const profile = await bench.newProfile();
    try {
      const { page } = await profile.open(app);
      await page.waitForFunction(() => window.__lyricsBench !== undefined);
      const longest: number[] = [];
      const durations: Pair[] = [];
      // Three rounds at most: each types for about 24 s.
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        let run = { firstAt: 0, lastAt: 0, typed: 0 };
        const tasks = await longTasksDuring(page, async () => void (run = await page.evaluate((units) => window.__lyricsBench.type(units), units)));
        if (run.typed !== units) throw new Error(`typed ${run.typed} of ${units} units`);
        longest.push(longestTask(tasks));
        durations.push({ app: run.lastAt - run.firstAt, against: (units - 1) * STEP_MS });
      }
      return [
        { name: 'longest task, typing 3,000 streamed units into both lyrics fields', unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } },
        pairedFigure('typing 3,000 streamed units, first to last', 'ms', { of: 'ratio', max: 1.05 }, durations, 'one unit every 8 ms'),
      ];
    } finally {
      await profile.close();
    }
  },
};
