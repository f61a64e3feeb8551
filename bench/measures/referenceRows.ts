import type { BenchHarness } from '../harness/benchApp';
import { pairedFigure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';

const REPORTS = 60;

async function rowRenders(bench: BenchHarness, rows: number): Promise<number> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(await bench.build('referenceRows'), `/?rows=${rows}`);
    await page.waitForFunction(() => window.__benchReferenceRows !== undefined);
    await page.evaluate(() => window.__benchReferenceRows.ready);
    const probe = await page.evaluate((count) => window.__benchReferenceRows.tick(count), REPORTS);
    return (probe['reference.row'] ?? 0) + (probe['reference.time'] ?? 0);
  } finally {
    await profile.close();
  }
}

/**
 * The style page's reference rows while one preview plays: over position reports, a list of 200
 * rows may render no more than a list of one (only the playing row's ring and time render).
 */
export const referenceRowsMeasure: Measure = {
  name: 'referenceRows',
  async run(bench, { rounds }) {
    const pairs: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      const many = await rowRenders(bench, 200);
      const one = await rowRenders(bench, 1);
      pairs.push({ app: many, against: Math.max(1, one) });
    }
    return [pairedFigure(`reference row renders, 200 rows, ${REPORTS} position reports`, 'renders', { of: 'ratio', max: 1.05 }, pairs, 'one row')];
  },
};
