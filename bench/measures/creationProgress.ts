import type { BenchHarness, BuiltApp } from '../harness/benchApp';
import { pairedFigure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

interface Run {
  longest: number;
  /** Main-thread task time while the events came in. */
  taskMs: number;
}

async function runStreams(bench: BenchHarness, build: BuiltApp, parseOnly: boolean): Promise<Run> {
  const profile = await bench.newProfile();
  try {
    const { page, cdp } = await profile.open(build, parseOnly ? '/?parse' : '/');
    await page.waitForFunction(() => typeof window.__benchProgress?.start === 'function');
    await cdp.send('Performance.enable');
    const taskDuration = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    const before = await taskDuration();
    const tasks = await longTasksDuring(page, async () => {
      await page.evaluate(() => window.__benchProgress.start());
      await page.waitForFunction(() => window.__benchProgress.finished, undefined, { timeout: 120_000, polling: 200 });
    });
    return { longest: longestTask(tasks), taskMs: ((await taskDuration()) - before) * 1000 };
  } finally {
    await profile.close();
  }
}

/**
 * 1,000 "pgc_feed" events a second for 10 s through the stream client and the creation tracker
 * into 100 rows, against parsing the same bytes alone: the longest task, and the main thread's work.
 */
export const creationProgressMeasure: Measure = {
  name: 'creationProgress',
  async run(bench, { rounds }) {
    const build = await bench.build('progress');
    const longest: Pair[] = [];
    const work: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 ? [true, false] : [false, true];
      const sides = new Map<boolean, Run>();
      for (const parseOnly of order) sides.set(parseOnly, await runStreams(bench, build, parseOnly));
      const [app, parse] = [sides.get(false)!, sides.get(true)!];
      longest.push({ app: app.longest, against: Math.max(1, parse.longest) });
      work.push({ app: app.taskMs, against: parse.taskMs });
    }
    return [
      pairedFigure('longest task, 10,000 progress events into 100 rows', 'ms', { of: 'value', max: 50 }, longest, 'parsing alone'),
      pairedFigure('main-thread work, 10,000 progress events into 100 rows', 'ms', { of: 'ratio', max: 2 }, work, 'parsing alone'),
    ];
  },
};
