import type { Page } from 'playwright-core';
import type { BenchHarness, BuiltApp } from '../harness/benchApp';
import { pairedFigure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

/** Scrolls the list from top to bottom, 400 pixels a frame, as a long fling would. */
function scrollToBottom(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-testid="ex.list"]')!;
        const step = () => {
          list.scrollTop += 400;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** Row renders that appending 20 rows to the 1,000 costs. */
async function rowsRenderedByAppend(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const bench = window.__benchList;
    const before = bench.rendered;
    bench.append(20);
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return bench.rendered - before;
  });
}

async function measureList(bench: BenchHarness, list: BuiltApp, plain: boolean): Promise<{ longest: number; rendered: number }> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(list, plain ? '/?plain' : '/');
    await page.locator('[data-testid="ex.list"]').waitFor();
    // The first render of 1,000 rows is start-up, not scrolling: let it settle.
    await page.waitForTimeout(1500);
    const longest = longestTask(await longTasksDuring(page, () => scrollToBottom(page)));
    return { longest, rendered: await rowsRenderedByAppend(page) };
  } finally {
    await profile.close();
  }
}

/**
 * The app's paged list view over 1,000 rows against the same rows in a plain React list: the
 * longest task while scrolling top to bottom, and the row renders of appending a page of 20.
 */
export const listScrollMeasure: Measure = {
  name: 'listScroll',
  async run(bench, { rounds }) {
    const list = await bench.build('list');
    const scroll: Pair[] = [];
    const append: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      // One side after the other, the order turning each round, so both meet the same machine.
      const order = round % 2 ? [true, false] : [false, true];
      const sides = new Map<boolean, { longest: number; rendered: number }>();
      for (const plain of order) sides.set(plain, await measureList(bench, list, plain));
      const [app, plainList] = [sides.get(false)!, sides.get(true)!];
      scroll.push({ app: app.longest, against: Math.max(1, plainList.longest) });
      append.push({ app: app.rendered, against: plainList.rendered });
    }
    return [
      pairedFigure('longest task, 1,000-row list scrolled top to bottom', 'ms', { of: 'value', max: 50 }, scroll, 'plain list'),
      pairedFigure('rows rendered, 20 appended to 1,000', 'rows', { of: 'value', max: 20 }, append, 'plain list'),
    ];
  },
};
