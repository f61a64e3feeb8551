import type {} from '../trackWave/main';
import { median } from '../harness/figures';
import type { Measure } from './Measure';

const FRAMES = 300;

/** The value below which 95 % of the values lie. */
function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/**
 * The clip editors' waveform strip of 400 bars repainted every frame while a drag moves its bright
 * range: the 95th percentile of a frame's painting.
 */
export const trackWavePaintMeasure: Measure = {
  name: 'trackWavePaint',
  lane: 'calm',
  async run(bench, { rounds, smoke }) {
    const frames = smoke ? FRAMES / 10 : FRAMES;
    const app = await bench.build('trackWave');
    const profile = await bench.newProfile();
    try {
      const { page } = await profile.open(app);
      await page.waitForFunction(() => window.__trackWaveBench !== undefined);
      const figures: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) figures.push(p95(await page.evaluate((n) => window.__trackWaveBench.drag(n), frames)));
      return [{ name: 'painting 400 track-wave bars a frame during a drag, 95th percentile', unit: 'ms', app: median(figures), goal: { of: 'value', max: 4 } }];
    } finally {
      await profile.close();
    }
  },
};
