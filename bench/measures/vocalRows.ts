import type { BenchHarness } from '../harness/benchApp';
import { pairedFigure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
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

/** The longest task while the playing row is paused and resumed, and the row renders over position reports. */
async function figures(page: import('playwright-core').Page): Promise<[number, number]> {
  const tasks = await longTasksDuring(page, async () => void (await page.evaluate((n) => window.__benchVocalRows.toggle(n), CHANGES)));
  const probe = await page.evaluate((n) => window.__benchVocalRows.tick(n), REPORTS);
  return [longestTask(tasks), probe['vocal.row'] ?? 0];
}

/**
 * The vocal page's rows while one preview plays: a pause or resume rebuilds the shown list of 200
 * rows in tasks under 50 ms (against a list of one), and position reports render no more rows than in a
 * list of one (only the playing row's time renders).
 */
export const vocalRowsMeasure: Measure = {
  name: 'vocalRows',
  async run(bench, { rounds }) {
    const changes: Pair[] = [];
    const renders: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      const many = await session(bench, 200, figures);
      const one = await session(bench, 1, figures);
      changes.push({ app: many[0], against: Math.max(1, one[0]) });
      renders.push({ app: many[1], against: Math.max(1, one[1]) });
    }
    return [
      pairedFigure(`longest task, ${CHANGES} preview changes over 200 vocal rows`, 'ms', { of: 'value', max: 50 }, changes, 'one row'),
      pairedFigure(`vocal row renders, 200 rows, ${REPORTS} position reports`, 'renders', { of: 'ratio', max: 1.05 }, renders, 'one row'),
    ];
  },
};
