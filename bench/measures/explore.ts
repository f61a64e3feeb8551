import type { Page } from 'playwright-core';
import type { BenchHarness, BuiltApp } from '../harness/benchApp';
import { median, pairedFigure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const SHOWN_TIMEOUT_MS = 30_000;

/** Scrolls the feed from top to bottom, 400 pixels a frame, as a long fling would. */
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

/** When the feed (or its empty view) first showed; a feed that shows neither, say its error view, fails the measure at once. */
function shownAt(page: Page): Promise<number> {
  return page.evaluate(
    (ms) => Promise.race([window.__benchExplore.shown, new Promise<number>((_, reject) => setTimeout(() => reject(new Error(`the explore feed did not show within ${ms / 1000} s`)), ms))]),
    SHOWN_TIMEOUT_MS,
  );
}

/** Milliseconds from navigation to the frame that shows the feed's first rows (or the empty view). */
async function timeToShown(bench: BenchHarness, explore: BuiltApp, search: string): Promise<number> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(explore, search);
    return await shownAt(page);
  } finally {
    await profile.close();
  }
}

async function longestWhileScrolling(bench: BenchHarness, explore: BuiltApp): Promise<number> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(explore, '/?rows=1000');
    await shownAt(page);
    // The first render of 1,000 rows is the load, not the scroll: let it settle.
    await page.waitForTimeout(1500);
    return longestTask(await longTasksDuring(page, () => scrollToBottom(page)));
  } finally {
    await profile.close();
  }
}

/**
 * The explore tab: the longest task while a feed of 1,000 rows (banners, cover rows, song rows)
 * scrolls top to bottom, and the time its first page takes to show against an empty tab's.
 */
export const exploreMeasure: Measure = {
  name: 'explore',
  async run(bench, { rounds }) {
    const explore = await bench.build('explore');
    const scroll: number[] = [];
    const firstPage: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      scroll.push(await longestWhileScrolling(bench, explore));
      // One side after the other, the order turning each round, so both meet the same machine.
      const order = round % 2 ? ['/?empty', '/'] : ['/', '/?empty'];
      const times = new Map<string, number>();
      for (const search of order) times.set(search, await timeToShown(bench, explore, search));
      firstPage.push({ app: times.get('/')!, against: times.get('/?empty')! });
    }
    return [
      { name: 'longest task, explore feed of 1,000 rows scrolled top to bottom', unit: 'ms', app: median(scroll), goal: { of: 'value', max: 50 } },
      pairedFigure('explore first page shown ÷ empty tab', 'ms', { of: 'ratio', max: 1.5 }, firstPage, 'empty tab'),
    ];
  },
};
