import type {} from '../lyrics/main';
import { median } from '../harness/figures';
import { interactionLatenciesDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const UNITS = 3000;
const KEYS = 30;
/** A key every 250 ms: a brisk typist's pace between thoughts, over the first 7.5 s of the stream. */
const KEY_GAP_MS = 250;
const FIELD = '[data-testid="lyrics-full-screen"] textarea';

/**
 * Keys typed into the full-screen lyrics field while a 3,000-unit lyrics stream types into both
 * fields: the worst input-to-next-paint latency of those keys (Event Timing API).
 */
export const lyricsKeysMeasure: Measure = {
  name: 'lyricsKeys',
  async run(bench, { rounds, smoke }) {
    const keys = smoke ? 5 : KEYS;
    const app = await bench.build('lyrics');
    const profile = await bench.newProfile();
    try {
      const { page } = await profile.open(app);
      await page.waitForFunction(() => window.__lyricsBench !== undefined);
      const worst: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        const latencies = await interactionLatenciesDuring(page, async () => {
          const typing = page.evaluate((units) => window.__lyricsBench.type(units), smoke ? UNITS / 10 : UNITS);
          await page.locator(FIELD).first().focus();
          for (let i = 0; i < keys; i++) {
            await page.keyboard.press('a');
            await page.waitForTimeout(KEY_GAP_MS);
          }
          await typing;
          return keys;
        });
        worst.push(Math.max(...latencies));
      }
      return [{ name: `worst key latency, ${KEYS} keys typed into the lyrics field while a stream types in`, unit: 'ms', app: median(worst), goal: { of: 'value', max: 100 } }];
    } finally {
      await profile.close();
    }
  },
};
