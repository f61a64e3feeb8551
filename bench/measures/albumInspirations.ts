import type {} from '../albumCreate/main';
import { median } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const COUNT_MS = 3000;

/**
 * The album create page with twenty inspirations: a card opened from its cover (the scroll that
 * brings it near the top and the preview with its bar wave), its longest task; and the cards
 * rendered per second while the wave runs, against the same card with its song paused and the wave still.
 */
export const albumInspirationsMeasure: Measure = {
  name: 'albumInspirations',
  async run(bench, { rounds, smoke }) {
    const app = await bench.build('albumCreate');
    const countMs = smoke ? COUNT_MS / 3 : COUNT_MS;
    const longest: number[] = [];
    const running: number[] = [];
    const still: number[] = [];
    for (let round = 0; round < Math.min(rounds, 3); round++) {
      const profile = await bench.newProfile();
      try {
        const { page } = await profile.open(app, '/');
        await page.waitForFunction(() => window.__albumCreateBench !== undefined);
        await page.evaluate(() => window.__albumCreateBench.ready);
        // A card down the list, so the page scrolls to it.
        longest.push(longestTask(await longTasksDuring(page, () => page.evaluate(() => window.__albumCreateBench.open(12)))));
        running.push((await page.evaluate((ms) => window.__albumCreateBench.cardRenders(ms), countMs)) / (countMs / 1000));
        await page.evaluate(() => window.__albumCreateBench.toggleSong());
        still.push((await page.evaluate((ms) => window.__albumCreateBench.cardRenders(ms), countMs)) / (countMs / 1000));
      } finally {
        await profile.close();
      }
    }
    return [
      { name: 'longest task, opening one of twenty inspiration cards with its scroll and wave', unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } },
      // A running wave writes transforms: it may render no more cards than a still one.
      { name: 'inspiration card renders a second, wave running', unit: 'renders', app: median(running), against: { value: median(still), label: 'wave still' }, goal: { of: 'value', max: median(still) } },
    ];
  },
};
