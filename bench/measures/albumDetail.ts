import type { BenchHarness } from '../harness/benchApp';
import { longTasksDuring, longestTask } from '../harness/pageMetrics';
import { median, pairedFigure, type Figure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';

async function rendersPerEvent(bench: BenchHarness, tracks: number, events: number): Promise<{ perEvent: number; longest: number }> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(await bench.build('albumDetail'), `/?tracks=${tracks}`);
    await page.waitForFunction(() => window.__benchAlbum !== undefined);
    await page.evaluate(() => window.__benchAlbum.ready);
    let result = { renders: 0, events: 1 };
    const tasks = await longTasksDuring(page, async () => {
      result = await page.evaluate((count) => window.__benchAlbum.run(count), events);
    });
    return { perEvent: result.renders / result.events, longest: longestTask(tasks) };
  } finally {
    await profile.close();
  }
}

/**
 * The album page while the player's state and the generating album change every 100 ms: a row
 * renders again only when it changed, so a 100-track album renders about as many rows per event as a
 * 10-track one, and no task takes over 50 ms.
 */
export const albumDetailMeasure: Measure = {
  name: 'albumDetail',
  async run(bench, { rounds, smoke }) {
    const events = smoke ? 5 : 30;
    const renders: Pair[] = [];
    const longest: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const large = await rendersPerEvent(bench, 100, events);
      const small = await rendersPerEvent(bench, 10, events);
      renders.push({ app: large.perEvent, against: Math.max(small.perEvent, 1e-9) });
      longest.push(large.longest);
    }
    const figures: Figure[] = [
      pairedFigure('album page row renders per player and tracker event, 100 tracks', 'rows', { of: 'ratio', max: 1.2 }, renders, '10 tracks'),
      { name: 'album page longest task, 100 tracks, an event every 100 ms', unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } },
    ];
    return figures;
  },
};
