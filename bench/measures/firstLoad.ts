/*
 * Builds the app and a baseline, measures the gzipped JS and CSS in each build's output directory,
 * and turns the byte counts into two figures, with no page opened and no rounds repeated.
 */
import { measureFirstLoad } from '../../scripts/sizeBudget/firstLoad';
import { readSizeBudget } from '../../scripts/sizeBudget/sizeBudget';
import type { Figure } from '../harness/figures';
import type { Measure } from './Measure';

/**
 * Decimal, so a limit of 170 stands for 170,000 bytes, not 174,080.
 */
const KB = 1000;

/** What the browser fetches before the first page, the app's build against the blank page's. */
export const firstLoadMeasure: Measure = {
  name: 'firstLoad',
  async run(bench) {
    const budget = readSizeBudget();
    const app = measureFirstLoad((await bench.build('app')).dir, budget.oneOfBeforeFirstPage);
    const blank = measureFirstLoad((await bench.build('baseline')).dir);
    // Takes bytes but `max` in KB: 85,000 against 50,000 bytes gives 85, 50 and a ratio of 1.7,
    // while the goal is set on the value, not the ratio.
    const figure = (name: string, appBytes: number, blankBytes: number, max: number): Figure => ({
      name,
      unit: 'KB',
      app: appBytes / KB,
      against: { value: blankBytes / KB },
      ratio: appBytes / blankBytes,
      goal: { of: 'value', max },
    });
    return [
      figure('JS before the first page, gzip', app.jsGzipBytes, blank.jsGzipBytes, 170),
      figure('render-blocking CSS, gzip', app.cssGzipBytes, blank.cssGzipBytes, 10),
    ];
  },
};
