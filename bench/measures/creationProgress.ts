import type { BenchHarness, BuiltApp } from '../harness/benchApp';
import { pairedFigure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';
import { type ProgressRun, runProgressEvents } from './progressRun';

async function runStreams(bench: BenchHarness, build: BuiltApp, parseOnly: boolean, smoke: boolean): Promise<ProgressRun> {
  const profile = await bench.newProfile();
  try {
    // A smoke run sends the events for 2 s, not 10.
    const opened = await profile.open(build, `/?${parseOnly ? 'parse&' : ''}${smoke ? 'seconds=2' : ''}`);
    await opened.page.waitForFunction(() => typeof window.__benchProgress?.start === 'function');
    if (!parseOnly) {
      // The first render of the rows is start-up, not progress: let it settle.
      // The list mounts only the rows near the screen: its last block stands for them all.
      await opened.page.locator('[data-rows$="-100"]').waitFor({ state: 'attached', timeout: 60_000 });
      await opened.page.waitForTimeout(1500);
    }
    return await runProgressEvents(opened, 120_000);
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
  async run(bench, { rounds, smoke }) {
    const build = await bench.build('progress');
    const longest: Pair[] = [];
    const work: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 ? [true, false] : [false, true];
      const sides = new Map<boolean, ProgressRun>();
      for (const parseOnly of order) sides.set(parseOnly, await runStreams(bench, build, parseOnly, smoke));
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
