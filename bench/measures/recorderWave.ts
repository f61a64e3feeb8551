import type { CDPSession, Page } from 'playwright-core';
import type {} from '../recorder/main';
import type { BenchHarness, BuiltApp } from '../harness/benchApp';
import { median, pairedFigure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const WAVE_SECONDS = 10;
const TAKE_SECONDS = 50;
const MB = 1e6;

function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/** The JS heap after a forced collection with the array buffers' backing stores, where a take's bytes live. */
async function memoryAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** Taps the record button and waits until the microphone's bytes arrive. */
async function startRecording(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Record' }).click();
  await page.waitForFunction(() => window.__recorderBench.take().bytes > 0, undefined, { timeout: 15_000 });
}

async function measureWave(bench: BenchHarness, app: BuiltApp, plain: boolean, seconds: number): Promise<{ p95: number; longest: number }> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(app, plain ? '/?plain' : '/');
    await page.waitForFunction(() => window.__recorderBench !== undefined);
    if (!plain) await startRecording(page);
    let intervals: number[] = [];
    const tasks = await longTasksDuring(page, async () => {
      await page.evaluate(() => void ((window as unknown as { __frames: { stop(): number[] } }).__frames = window.__recorderBench.frames()));
      await page.waitForTimeout(seconds * 1000);
      intervals = await page.evaluate(() => (window as unknown as { __frames: { stop(): number[] } }).__frames.stop());
    });
    return { p95: p95(intervals), longest: longestTask(tasks) };
  } finally {
    await profile.close();
  }
}

/** A take recorded until the sheet stops it at its maximum: memory growth and the take's bytes. */
async function measureTake(bench: BenchHarness, app: BuiltApp, seconds: number): Promise<{ growth: number; bytes: number }> {
  const profile = await bench.newProfile();
  try {
    const { page, cdp } = await profile.open(app, '/');
    await page.waitForFunction(() => window.__recorderBench !== undefined);
    const before = await memoryAfterGc(cdp);
    await startRecording(page);
    await page.waitForFunction((ms) => window.__recorderBench.take().ms >= ms, seconds * 1000, { timeout: (seconds + 30) * 1000, polling: 500 });
    const { bytes } = await page.evaluate(() => window.__recorderBench.take());
    return { growth: (await memoryAfterGc(cdp)) - before, bytes };
  } finally {
    await profile.close();
  }
}

/**
 * The melody recorder sheet on Chromium's fake microphone: its live wave for 10 s against an
 * empty canvas cleared every frame (the 95th-percentile frame interval and the longest task).
 */
export const recorderWaveMeasure: Measure = {
  name: 'recorderWave',
  lane: 'calm',
  async run(bench, { rounds, smoke }) {
    const app = await bench.build('recorder');
    const waveSeconds = smoke ? 2 : WAVE_SECONDS;
    const pairs: Pair[] = [];
    const longest: number[] = [];
    for (let round = 0; round < Math.min(rounds, 3); round++) {
      const order = round % 2 ? [true, false] : [false, true];
      const sides = new Map<boolean, { p95: number; longest: number }>();
      for (const plain of order) sides.set(plain, await measureWave(bench, app, plain, waveSeconds));
      pairs.push({ app: sides.get(false)!.p95, against: sides.get(true)!.p95 });
      longest.push(sides.get(false)!.longest);
    }
    return [
      pairedFigure('melody recorder live wave, 95th-percentile frame interval', 'ms', { of: 'ratio', max: 2 }, pairs, 'empty canvas loop'),
      { name: 'longest task, melody recorder live wave', unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } },
    ];
  },
};

/**
 * The memory a 50 s take on the melody recorder sheet adds, against twice the take's own bytes: a
 * measure of its own, so its 50 s of recording share a lane instead of holding the calm one.
 */
export const recorderTakeMeasure: Measure = {
  name: 'recorderTake',
  async run(bench, { smoke }) {
    const takeSeconds = smoke ? 5 : TAKE_SECONDS;
    const take = await measureTake(bench, await bench.build('recorder'), takeSeconds);
    return [{ name: `memory added by a ${takeSeconds} s take of ${(take.bytes / MB).toFixed(1)} MB`, unit: 'MB', app: take.growth / MB, goal: { of: 'value', max: (2 * take.bytes) / MB } }];
  },
};
