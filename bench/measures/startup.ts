import type { BenchHarness, BenchProfile, BuiltApp } from '../harness/benchApp';
import { pairedFigure, type Figure, type Pair } from '../harness/figures';
import { blockingTime, readStartup, type StartupTimes } from '../harness/pageMetrics';
import { returningProfile } from './appSessions';
import type { Measure } from './Measure';

type Run = 'baseline' | 'fresh' | 'returning' | 'withKeys';
const RUNS: Run[] = ['baseline', 'fresh', 'returning', 'withKeys'];
const START_UP_GOAL = { of: 'ratio', max: 1.3 } as const;

async function startOnce(bench: BenchHarness, run: Run): Promise<StartupTimes> {
  const app: BuiltApp = await bench.build(run === 'baseline' ? 'baseline' : run === 'withKeys' ? 'appWithKeys' : 'app');
  let profile: BenchProfile | undefined;
  try {
    profile = run === 'returning' || run === 'withKeys' ? await returningProfile(bench, app) : await bench.newProfile();
    const { page } = await profile.open(app);
    return await readStartup(page, { baseline: '/baseline', fresh: '/guideHome', returning: '/home', withKeys: '/home' }[run]);
  } finally {
    await profile?.close();
  }
}

/** Cold starts of the app against the blank page, in paired rounds; each round starts in another order. */
export const startupMeasure: Measure = {
  name: 'startup',
  async run(bench, { rounds }) {
    const times: Record<Run, StartupTimes>[] = [];
    for (let round = 0; round < rounds; round++) {
      const order = RUNS.map((_, i) => RUNS[(i + round) % RUNS.length]);
      const results = {} as Record<Run, StartupTimes>;
      for (const run of order) results[run] = await startOnce(bench, run);
      times.push(results);
    }
    const pairs = (run: Run, pick: (t: StartupTimes) => number): Pair[] => times.map((t) => ({ app: pick(t[run]), against: pick(t.baseline) }));
    const ready = (t: StartupTimes) => t.ready;
    const figures: Figure[] = [
      pairedFigure('first contentful paint, fresh profile', 'ms', START_UP_GOAL, pairs('fresh', (t) => t.firstContentfulPaint)),
      pairedFigure('first page visible, fresh profile', 'ms', START_UP_GOAL, pairs('fresh', ready)),
      pairedFigure('home visible, returning profile', 'ms', START_UP_GOAL, pairs('returning', ready)),
      pairedFigure('home visible, analytics and crash keys set', 'ms', START_UP_GOAL, pairs('withKeys', ready)),
      pairedFigure('long tasks during start-up (blocking time), returning profile', 'ms', START_UP_GOAL, pairs('returning', (t) => blockingTime(t.longTasks))),
    ];
    return figures;
  },
};
