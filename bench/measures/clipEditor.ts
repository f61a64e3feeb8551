import type {} from '../clip/main';
import type { ClipGesture } from '../clip/main';
import type { BenchHarness, BuiltApp } from '../harness/benchApp';
import { median, pairedFigure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const FRAMES = 180;

/** The value below which 95 % of the values lie. */
function p95(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

interface Side {
  p95: number;
  longest: number;
  renders: number;
}

type Run = ClipGesture | 'play';

async function measureSide(bench: BenchHarness, app: BuiltApp, plain: boolean, run: Run, frames: number): Promise<Side> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(app, plain ? '/?plain' : '/');
    await page.waitForFunction(() => window.__clipBench !== undefined);
    await page.evaluate(() => window.__clipBench.ready);
    let result = { intervals: [] as number[], renders: 0 };
    const tasks = await longTasksDuring(page, async () => {
      result = await page.evaluate(([r, n]) => (r === 'play' ? window.__clipBench.play(n) : window.__clipBench.drag(r, n)), [run, frames] as const);
    });
    return { p95: p95(result.intervals), longest: longestTask(tasks), renders: result.renders };
  } finally {
    await profile.close();
  }
}

const LABELS: Record<Run, string> = { handle: 'start handle drag', timeline: 'timeline drag', play: 'playback' };

/**
 * The trim editor on a 7-minute song's 840 bars: a 3 s drag of its start handle, a 3 s drag of
 * the timeline between the handles, and 3 s of playback with the strip following the player,
 * each against a plain canvas drawing the same bars and a frame under the finger: the 95th
 * percentile of the frame interval, the longest task, and the page's renders.
 */
export const clipEditorMeasure: Measure = {
  name: 'clipEditor',
  lane: 'calm',
  async run(bench, { rounds, smoke }) {
    const app = await bench.build('clip');
    const frames = smoke ? FRAMES / 6 : FRAMES;
    const figures = [];
    for (const run of ['handle', 'timeline', 'play'] as const) {
      const pairs: Pair[] = [];
      const longest: number[] = [];
      const renders: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        const order = round % 2 ? [true, false] : [false, true];
        const sides = new Map<boolean, Side>();
        for (const plain of order) sides.set(plain, await measureSide(bench, app, plain, run, frames));
        pairs.push({ app: sides.get(false)!.p95, against: sides.get(true)!.p95 });
        longest.push(sides.get(false)!.longest);
        renders.push(sides.get(false)!.renders);
      }
      figures.push(
        pairedFigure(`clip editor ${LABELS[run]}, 95th-percentile frame interval`, 'ms', { of: 'ratio', max: 1.25 }, pairs, 'plain canvas'),
        { name: `longest task, clip editor ${LABELS[run]}`, unit: 'ms' as const, app: median(longest), goal: { of: 'value' as const, max: 50 } },
        // One render as the touch pauses or the play starts (the play icon) and one as it ends; never one a move.
        { name: `clip editor ${LABELS[run]}, page renders in ${frames} frames`, unit: 'renders' as const, app: median(renders), goal: { of: 'value' as const, max: 2 } },
      );
    }
    return figures;
  },
};
