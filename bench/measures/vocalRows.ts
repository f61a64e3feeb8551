import type { BenchHarness } from '../harness/benchApp';
import { pairedFigure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';

const REPORTS = 60;
const CHANGES = 10;

async function session<T>(bench: BenchHarness, rows: number, run: (page: import('playwright-core').Page) => Promise<T>): Promise<T> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(await bench.build('vocalRows'), `/?rows=${rows}`);
    await page.waitForFunction(() => window.__benchVocalRows !== undefined);
    await page.evaluate(() => window.__benchVocalRows.ready);
    return await run(page);
  } finally {
    await profile.close();
  }
}

const slowest = (times: number[]) => Math.max(...times);

/**
 * The vocal page's rows while one preview plays: a pause or resume rebuilds the shown list of 200
 * rows within 50 ms (against a list of one), and position reports render no more rows than in a
 * list of one (only the playing row's time renders).
 */
export const vocalRowsMeasure: Measure = {
  name: 'vocalRows',
  async run(bench, { rounds }) {
    const changes: Pair[] = [];
    const renders: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      const many = await session(bench, 200, async (page) => [slowest(await page.evaluate((n) => window.__benchVocalRows.toggle(n), CHANGES)), await page.evaluate((n) => window.__benchVocalRows.tick(n), REPORTS)] as const);
      const one = await session(bench, 1, async (page) => [slowest(await page.evaluate((n) => window.__benchVocalRows.toggle(n), CHANGES)), await page.evaluate((n) => window.__benchVocalRows.tick(n), REPORTS)] as const);
      changes.push({ app: many[0], against: Math.max(1, one[0]) });
      renders.push({ app: many[1]['vocal.row'] ?? 0, against: Math.max(1, one[1]['vocal.row'] ?? 0) });
    }
    return [
      pairedFigure(`slowest preview change to painted rows, 200 vocal rows, ${CHANGES} changes`, 'ms', { of: 'value', max: 50 }, changes, 'one row'),
      pairedFigure(`vocal row renders, 200 rows, ${REPORTS} position reports`, 'renders', { of: 'ratio', max: 1.05 }, renders, 'one row'),
    ];
  },
};
