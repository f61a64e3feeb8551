import type {} from '../tarot/main';
import type { Page } from 'playwright-core';
import type { BenchHarness, BuiltApp } from '../harness/benchApp';
import { pairedFigure, type Pair, median } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const MOVES_PER_SECOND = 60;
const DRAG_SECONDS = 3;
const PIECES = 200;

/** The value below which 95 % of the values lie. */
function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/** A finger turning the wheel back and forth about its pivot, `moves` pointer moves at 60 a second. */
async function dragWheel(page: Page, moves: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const cx = width / 2;
  const cy = height + 20;
  const r = height * 0.45;
  const at = (k: number) => {
    const a = -Math.PI / 2 + 0.6 * Math.sin((k / moves) * 2 * Math.PI);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  };
  await page.mouse.move(...at(0));
  await page.mouse.down();
  for (let k = 1; k <= moves; k++) {
    await page.mouse.move(...at(k));
    await page.waitForTimeout(1000 / MOVES_PER_SECOND);
  }
  await page.mouse.up();
}

/** A pick, its confirmation and the flip into the first slot. */
async function drawOne(page: Page): Promise<void> {
  await page.getByTestId('tarot-card-36').press('Enter');
  await page.getByTestId('tarot-confirm').getByRole('button').first().click({ timeout: 10_000 });
  await page.getByTestId('tarot-slot-card').waitFor({ timeout: 15_000 });
}

async function measureWheel(bench: BenchHarness, app: BuiltApp, baseline: boolean, moves: number): Promise<{ p95: number; longest: number }> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(app, baseline ? '/?baseline' : '/');
    await page.waitForFunction(() => window.__tarotBench !== undefined);
    await page.evaluate(() => window.__tarotBench.ready());
    let intervals: number[] = [];
    const tasks = await longTasksDuring(page, async () => {
      await page.evaluate(() => void ((window as unknown as { __frames: { stop(): number[] } }).__frames = window.__tarotBench.frames()));
      await dragWheel(page, moves);
      intervals = await page.evaluate(() => (window as unknown as { __frames: { stop(): number[] } }).__frames.stop());
      if (!baseline) await drawOne(page);
    });
    return { p95: p95(intervals), longest: longestTask(tasks) };
  } finally {
    await profile.close();
  }
}

async function measureReading(bench: BenchHarness, app: BuiltApp, pieces: number): Promise<number> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(app, '/?result');
    await page.waitForFunction(() => window.__tarotBench !== undefined);
    await page.waitForTimeout(500);
    return longestTask(await longTasksDuring(page, () => page.evaluate((n) => window.__tarotBench.stream(n), pieces)));
  } finally {
    await profile.close();
  }
}

/**
 * The tarot wheel turned by a 3 s drag at 60 pointer moves a second, then a pick, flip and slot,
 * against 78 plain boxes moved by transform the same way: the 95th percentile of the frame
 * interval and the longest task; and 200 interpretation pieces streamed into the reading.
 */
export const tarotWheelMeasure: Measure = {
  name: 'tarotWheel',
  async run(bench, { rounds, smoke }) {
    const app = await bench.build('tarot');
    const moves = (smoke ? 1 : DRAG_SECONDS) * MOVES_PER_SECOND;
    const frames: Pair[] = [];
    const longest: number[] = [];
    const reading: number[] = [];
    for (let round = 0; round < Math.min(rounds, 3); round++) {
      const order = round % 2 ? [true, false] : [false, true];
      const sides = new Map<boolean, { p95: number; longest: number }>();
      for (const baseline of order) sides.set(baseline, await measureWheel(bench, app, baseline, moves));
      frames.push({ app: sides.get(false)!.p95, against: sides.get(true)!.p95 });
      longest.push(sides.get(false)!.longest);
      reading.push(await measureReading(bench, app, smoke ? PIECES / 10 : PIECES));
    }
    return [
      pairedFigure('tarot wheel drag, 95th-percentile frame interval', 'ms', { of: 'ratio', max: 1.25 }, frames, '78 boxes by transform'),
      { name: 'longest task, tarot wheel drag, pick, flip and slot', unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } },
      { name: 'longest task, 200 tarot interpretation pieces streamed', unit: 'ms', app: median(reading), goal: { of: 'value', max: 50 } },
    ];
  },
};
