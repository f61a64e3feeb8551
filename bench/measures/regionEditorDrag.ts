import type {} from '../regionEditor/main';
import { median } from '../harness/figures';
import type { Measure } from './Measure';

const UPDATES = 240;

function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/**
 * The region editor on a 7-minute song with 1,000 timed words while its end handle is dragged:
 * each update refills the lyrics editor from the region, so a frame must still hold the handle,
 * the bubbles and the editor. Also the editor's writes per update: at most one, none for an unchanged region.
 */
export const regionEditorDragMeasure: Measure = {
  name: 'regionEditorDrag',
  lane: 'calm',
  async run(bench, { rounds, smoke }) {
    const updates = smoke ? UPDATES / 8 : UPDATES;
    const app = await bench.build('regionEditor');
    const profile = await bench.newProfile();
    try {
      const { page } = await profile.open(app);
      await page.waitForFunction(() => window.__regionEditorBench !== undefined);
      await page.evaluate(() => window.__regionEditorBench.ready);
      const frames: number[] = [];
      const shares: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        const { times, writes } = await page.evaluate((n) => window.__regionEditorBench.drag(n), updates);
        frames.push(p95(times));
        shares.push(writes / updates);
      }
      return [
        { name: 'region editor, drag update to its frame with the lyrics following, 95th percentile', unit: 'ms', app: median(frames), goal: { of: 'value', max: 50 } },
        // Words every 0.42 s: nearly every update changes the region's text, none may write it twice.
        { name: 'region editor, lyrics editor writes per drag update', unit: 'renders', app: median(shares), goal: { of: 'value', max: 1 } },
      ];
    } finally {
      await profile.close();
    }
  },
};
