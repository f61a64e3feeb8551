import type { Page } from 'playwright-core';
import type { BenchHarness } from '../harness/benchApp';
import { median, p95, pairedFigure, type Figure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring, recordFrames } from '../harness/pageMetrics';
import { returningProfile } from './appSessions';
import type { Measure } from './Measure';

const MOVES_PER_SECOND = 60;
const DRAG_MOVES = 120;
// The deal as the page lays it out: the cards go to the bottom, then up onto the wheel, a second each.
const DEAL_MS = 2000;
const TAROT = '[data-route="/tarot_page"]';

/** A finger turning the wheel back and forth about its pivot, `moves` pointer moves at 60 a second; answers the frame intervals meanwhile. */
async function dragWheel(page: Page, moves: number): Promise<number[]> {
  const { width, height } = page.viewportSize()!;
  const cx = width / 2;
  const cy = height + 20;
  const r = height * 0.45;
  const at = (k: number) => {
    const a = -Math.PI / 2 + 0.6 * Math.sin((k / moves) * 2 * Math.PI);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  };
  const frames = await recordFrames(page);
  await page.mouse.move(...at(0));
  await page.mouse.down();
  for (let k = 1; k <= moves; k++) {
    await page.mouse.move(...at(k));
    await page.waitForTimeout(1000 / MOVES_PER_SECOND);
  }
  await page.mouse.up();
  return frames.stop();
}

/** Takes the wheel card at `position` by its key and confirms it; resolves once it has gone to its slot or the reading has come. */
async function drawCard(page: Page, position: number): Promise<void> {
  const spread = page.locator(TAROT).getByTestId('tarot-spread');
  await spread.getByTestId(`tarot-card-${position}`).press('Enter');
  await spread.getByTestId('tarot-confirm').getByRole('button').first().click({ timeout: 15_000 });
  await page.waitForFunction((p) => document.querySelector(`[data-route="/tarot_page"] [data-testid="tarot-card-${p}"]`)?.getAttribute('aria-hidden') === 'true' || !!document.querySelector('[data-testid="tarot-result"]'), position, { timeout: 20_000 });
}

interface AppRound {
  dealMs: number;
  dealLongest: number;
  drag: number[];
  dragLongest: number;
  readingLongest: number;
}

/** The tarot page of the built app on its route, in a returning profile: its question, the deal, a drag, three picks and the reading. */
async function appRound(bench: BenchHarness, moves: number): Promise<AppRound> {
  const app = await bench.build('app');
  const profile = await returningProfile(bench, app);
  try {
    const { page } = await profile.open(app, '/tarot_page');
    const tarot = page.locator(TAROT);
    await tarot.locator('[data-testid="tarot-page"][data-state="input"]').waitFor({ timeout: 30_000 });
    await tarot.getByRole('textbox').fill('Will I find a new home this year?');
    await tarot.getByTestId('create-button').click();
    const start = tarot.getByTestId('create-button').getByText('Click to start');
    await start.waitFor({ timeout: 30_000 });
    // Playwright's own script enters the page's world with its first wait for a function, a long task
    // of its own at 4x: it comes here, before the deal is timed.
    await page.waitForFunction(() => true);
    await page.waitForTimeout(500);
    let dealMs = 0;
    const deal = await longTasksDuring(page, async () => {
      const from = Date.now();
      await start.click();
      await page.waitForFunction(() => [...document.querySelectorAll('[data-route="/tarot_page"] [data-testid^="tarot-card-"]')].every((card) => card.getAttribute('data-status') === 'normal'), undefined, { timeout: 30_000, polling: 'raf' });
      dealMs = Date.now() - from;
    });
    let drag: number[] = [];
    const dragTasks = await longTasksDuring(page, async () => void (drag = await dragWheel(page, moves)));
    const reading = await longTasksDuring(page, async () => {
      for (const position of [30, 37, 44]) await drawCard(page, position);
      await tarot.getByTestId('tarot-result').waitFor({ timeout: 30_000 });
      await tarot.getByTestId('tarot-remedies').getByRole('listitem').first().waitFor({ timeout: 30_000 });
    });
    return { dealMs, dealLongest: longestTask(deal), drag, dragLongest: longestTask(dragTasks), readingLongest: longestTask(reading) };
  } finally {
    await profile.close();
  }
}

/** The reference wheel: the same drag over 78 card buttons on a wheel turned by one transform. */
async function referenceRound(bench: BenchHarness, moves: number): Promise<number[]> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(await bench.build('tarot'));
    await page.waitForFunction(() => window.__tarotReference === true);
    await page.waitForTimeout(300);
    return await dragWheel(page, moves);
  } finally {
    await profile.close();
  }
}

/**
 * The tarot page in the built app: "Click to start" until the cards stand on the wheel (its longest
 * task, and the deal's length against the one it is laid out with), a drag of the wheel at 60 pointer
 * moves a second against the reference wheel in the same round (the 95th-percentile frame interval,
 * the longest frame and task), and three picks with the reading streaming in (the longest task).
 */
export const tarotWheelMeasure: Measure = {
  name: 'tarotWheel',
  lane: 'calm',
  long: true,
  async run(bench, { rounds, smoke }) {
    const moves = smoke ? 20 : DRAG_MOVES;
    const frames: Pair[] = [];
    const app: AppRound[] = [];
    // Four rounds at most: each opens the page, deals, drags and reads for about 40 s.
    for (let round = 0; round < Math.min(rounds, 4); round++) {
      let reference: number[] = [];
      if (round % 2) reference = await referenceRound(bench, moves);
      const mine = await appRound(bench, moves);
      if (!(round % 2)) reference = await referenceRound(bench, moves);
      app.push(mine);
      frames.push({ app: p95(mine.drag), against: p95(reference) });
    }
    const value = (name: string, unit: Figure['unit'], pick: (r: AppRound) => number, max: number): Figure => ({ name, unit, app: median(app.map(pick)), goal: { of: 'value', max } });
    return [
      pairedFigure('tarot page, dragging the wheel: 95th-percentile frame interval', 'ms', { of: 'ratio', max: 1.25 }, frames, 'a wheel of 78 buttons turned by one transform'),
      value('tarot page, dragging the wheel: longest frame interval', 'ms', (r) => Math.max(...r.drag), 50),
      value('tarot page, dragging the wheel: longest task', 'ms', (r) => r.dragLongest, 50),
      value('tarot page, "Click to start" until the cards stand on the wheel: longest task', 'ms', (r) => r.dealLongest, 50),
      value(`tarot page, "Click to start" until the cards stand on the wheel (laid out as ${DEAL_MS} ms)`, 'ms', (r) => r.dealMs, DEAL_MS * 1.15),
      value('tarot page, three picks and the reading streaming in: longest task', 'ms', (r) => r.readingLongest, 50),
    ];
  },
};
