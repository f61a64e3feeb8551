import type {} from '../viralHit/main';
import { median } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const CHARS = 20_000;
const PIECES = 400;
const STREAM_MS = 10_000;

/**
 * The search progress page while 20,000 characters of research stream in 400 pieces over 10 s and
 * the page keeps scrolling to the end: its longest task, beside the same text set at once.
 */
export const viralHitResearchMeasure: Measure = {
  name: 'viralHitResearch',
  async run(bench, { rounds, smoke }) {
    const [chars, pieces, ms] = smoke ? [CHARS / 10, PIECES / 10, STREAM_MS / 10] : [CHARS, PIECES, STREAM_MS];
    const app = await bench.build('viralHit');
    const profile = await bench.newProfile();
    try {
      const { page } = await profile.open(app);
      await page.waitForFunction(() => window.__viralHitBench !== undefined);
      const streamed: number[] = [];
      const whole: number[] = [];
      // Three rounds at most: each streams for about 10 s.
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        for (const [all, into] of [[false, streamed], [true, whole]] as const) {
          let run = { shown: 0, visible: 0 };
          const tasks = await longTasksDuring(page, async () => void (run = await page.evaluate(([c, p, m, w]) => window.__viralHitBench.stream(c, p, m, w), [chars, pieces, ms, all] as const)));
          if (run.shown !== run.visible) throw new Error(`showed ${run.shown} of ${run.visible} characters`);
          into.push(longestTask(tasks));
        }
      }
      return [
        { name: 'longest task, 20,000 characters of research streaming in 400 pieces', unit: 'ms', app: median(streamed), against: { value: median(whole), label: 'the same text set at once' }, goal: { of: 'value', max: 50 } },
      ];
    } finally {
      await profile.close();
    }
  },
};
