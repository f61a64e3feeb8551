import type { BenchHarness } from '../harness/benchApp';
import { median, pairedFigure, type Figure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';

const REPORTS = 60;

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function openPage(bench: BenchHarness, path: string, { throttled = true } = {}) {
  const profile = await bench.newProfile();
  const { page, cdp } = await profile.open(await bench.build('miniPlayer'), path);
  if (!throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForFunction(() => window.__benchMiniPlayer !== undefined);
  return { profile, page };
}

/**
 * The image cache's index in its worker (SQLite on the device): a lookup among 1,000 entries and the
 * store of the 1,001st, which evicts one, against a worker that only echoes; and the mini player
 * bar's part renders over position reports (only the time and the progress line may render).
 */
export const miniPlayerMeasure: Measure = {
  name: 'miniPlayer',
  async run(bench, { rounds }) {
    const lookups: Pair[] = [];
    const evictions: Pair[] = [];
    const renders: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      // Unthrottled: the throttle pauses the page's threads in slices, which gives even a worker that
      // only echoes a 95th percentile of about 6 ms and hides what the index itself costs.
      const indexPage = await openPage(bench, '/?index', { throttled: false });
      try {
        const index = await indexPage.page.evaluate(() => window.__benchImageIndex.run());
        const echo95 = percentile(index.echoes, 95);
        lookups.push({ app: percentile(index.lookups, 95), against: echo95 });
        evictions.push({ app: percentile(index.evictions, 95), against: echo95 });
      } finally {
        await indexPage.profile.close();
      }
      const { profile, page } = await openPage(bench, '/');
      try {
        await page.evaluate(() => window.__benchMiniPlayer.ready);
        const probe = await page.evaluate((count) => window.__benchMiniPlayer.report(count), REPORTS);
        renders.push({ app: (probe['mini.cover'] ?? 0) + (probe['mini.title'] ?? 0), against: Math.max(1, probe['mini.time'] ?? 0) });
      } finally {
        await profile.close();
      }
    }
    const figures: Figure[] = [
      pairedFigure('image index lookup among 1,000 entries, 95th percentile', 'ms', { of: 'value', max: 2 }, lookups, 'worker echo'),
      pairedFigure('image index store of the 1,001st entry (evicts one), 95th percentile', 'ms', { of: 'value', max: 10 }, evictions, 'worker echo'),
      { ...pairedFigure(`mini player cover and title renders, ${REPORTS} position reports`, 'rows', { of: 'value', max: 0 }, renders, 'time renders'), app: median(renders.map((r) => r.app)) },
    ];
    return figures;
  },
};
