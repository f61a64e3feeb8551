import type {} from '../stems/main';
import type { BenchHarness } from '../harness/benchApp';
import { median, pairedFigure, type Figure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const SECONDS = 12;

/** The value below which 95 % of the values lie. */
function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

async function run(bench: BenchHarness, path: string, seconds: number) {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(await bench.build('stems'), path);
    await page.waitForFunction(() => window.__benchStems !== undefined);
    await page.evaluate(() => window.__benchStems.ready);
    let result = { intervals: [] as number[], maxWritesPerFrame: 0 };
    const tasks = await longTasksDuring(page, async () => {
      result = await page.evaluate((s) => window.__benchStems.play(s), seconds);
    });
    return { interval: p95(result.intervals), longest: longestTask(tasks), writes: result.maxWritesPerFrame };
  } finally {
    await profile.close();
  }
}

/**
 * The stem page with five stems following a playing song (position reports every 250 ms, each
 * moving every row and the ruler), against one native horizontal scroll container moved the same
 * way: the 95th-percentile frame interval, the longest task, and the most offset writes one row
 * got in a frame.
 */
export const stemFollowMeasure: Measure = {
  name: 'stemFollow',
  lane: 'calm',
  async run(bench, { rounds, smoke }) {
    const seconds = smoke ? 3 : SECONDS;
    const intervals: Pair[] = [];
    const longest: number[] = [];
    const writes: number[] = [];
    // Three rounds at most: each side follows for 12 s, and their ratios lie within a hundredth of each other.
    for (let round = 0; round < Math.min(rounds, 3); round++) {
      const order = round % 2 === 0 ? ['/', '/?plain'] : ['/?plain', '/'];
      const sides: Record<string, Awaited<ReturnType<typeof run>>> = {};
      for (const path of order) sides[path] = await run(bench, path, seconds);
      intervals.push({ app: sides['/'].interval, against: sides['/?plain'].interval });
      longest.push(sides['/'].longest);
      writes.push(sides['/'].writes);
    }
    const figures: Figure[] = [
      pairedFigure('stem page, five stems following a playing song: 95th-percentile frame interval', 'ms', { of: 'ratio', max: 1.25 }, intervals, 'one scroll container'),
      { name: 'stem page following a playing song: longest task', unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } },
      { name: 'stem page following a playing song: offset writes per row in one frame, most', unit: 'writes', app: Math.max(...writes), goal: { of: 'value', max: 1 } },
    ];
    return figures;
  },
};
