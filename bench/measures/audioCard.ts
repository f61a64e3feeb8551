import type { Page } from 'playwright-core';
import type {} from '../audioCard/main';
import type { BenchHarness } from '../harness/benchApp';
import { median, type Figure } from '../harness/figures';
import { heapAfterGc, longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const CARDS = 20;
const DRAG_STEPS = 60;
const MB = 1e6;

/** Presses the playing card's waveform at its start and drags it to its end, one pointer move a step. */
async function dragAcross(page: Page): Promise<void> {
  const waveform = page.getByTestId('audio-card-waveform');
  const box = (await waveform.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 2, y, { steps: DRAG_STEPS });
  await page.mouse.up();
  // A drag that never reached the bar would measure nothing.
  if (Number(await waveform.getAttribute('aria-valuenow')) < 90) throw new Error('the drag did not move the audio card to its end');
}

async function openCard(bench: BenchHarness) {
  const profile = await bench.newProfile();
  const opened = await profile.open(await bench.build('audioCard'));
  await opened.page.waitForFunction(() => window.__benchAudioCard !== undefined);
  await opened.page.evaluate(() => window.__benchAudioCard.ready);
  return { profile, ...opened };
}

/**
 * The create page's audio card: the longest task while its waveform is dragged end to end during
 * playback (each move repaints the bar), and the heap after twenty cards were opened and closed
 * against the heap before them, in the same page.
 */
export const audioCardMeasure: Measure = {
  name: 'audioCard',
  async run(bench, { rounds, smoke }) {
    const { profile, page, cdp } = await openCard(bench);
    try {
      await page.getByRole('button', { name: 'Play' }).click();
      const longest: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) longest.push(longestTask(await longTasksDuring(page, () => dragAcross(page))));
      // One cycle first: the code and the caches a first card fills are not a leak.
      await page.evaluate(() => window.__benchAudioCard.cycle(1));
      const before = await heapAfterGc(cdp);
      await page.evaluate((n) => window.__benchAudioCard.cycle(n), smoke ? 2 : CARDS);
      const after = await heapAfterGc(cdp);
      const heap: Figure = {
        name: `audio card heap after ${CARDS} cards opened and closed`,
        unit: 'MB',
        app: after / MB,
        against: { value: before / MB, label: 'before the cards' },
        ratio: after / before,
        // A card whose controller, player or waveform stays behind would add twenty of them.
        goal: { of: 'ratio', max: 1.2 },
      };
      return [{ name: 'audio card, longest task while its waveform is dragged during playback', unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } }, heap];
    } finally {
      await profile.close();
    }
  },
};
