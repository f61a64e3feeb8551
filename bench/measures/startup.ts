import type { BenchHarness, BenchProfile, BuildName } from '../harness/benchApp';
import { pairedFigure, type Figure, type Pair } from '../harness/figures';
import { blockingTime, readFirstPaint, readStartup, type StartupTimes } from '../harness/pageMetrics';
import { returningProfile } from './appSessions';
import type { Measure } from './Measure';

interface AppStart {
  build: BuildName;
  returning: boolean;
  /** The route whose ready mark ends the start. */
  route: string;
}

const FRESH: AppStart = { build: 'app', returning: false, route: '/guideHome' };
const RETURNING: AppStart = { build: 'app', returning: true, route: '/home' };
const WITH_KEYS: AppStart = { build: 'appWithKeys', returning: true, route: '/home' };
const BLANK: AppStart = { build: 'baseline', returning: false, route: '/baseline' };
const START_UP_GOAL = { of: 'ratio', max: 1.3 } as const;
// The first frame is plain HTML and CSS: it paints as soon as the blank page does.
const FIRST_PAINT_GOAL = { of: 'ratio', max: 1.0 } as const;

async function startOnce(bench: BenchHarness, start: AppStart, profile?: BenchProfile): Promise<StartupTimes> {
  const own = profile ?? (await bench.newProfile());
  try {
    const { page } = await own.open(await bench.build(start.build));
    return await readStartup(page, start.route);
  } finally {
    await own.close();
  }
}

/** One app start and one blank-page start right beside it, the first of the two alternating by round. */
async function pairedStart(bench: BenchHarness, start: AppStart, round: number): Promise<{ app: StartupTimes; blank: StartupTimes }> {
  const profile = start.returning ? await returningProfile(bench, await bench.build(start.build)) : undefined;
  if (round % 2) {
    const blank = await startOnce(bench, BLANK);
    return { blank, app: await startOnce(bench, start, profile) };
  }
  const app = await startOnce(bench, start, profile);
  return { app, blank: await startOnce(bench, BLANK) };
}

/** The first paint of the app's index.html without its scripts, in a fresh profile. */
async function staticFirstPaint(bench: BenchHarness): Promise<number> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(await bench.build('staticPage'));
    return await readFirstPaint(page);
  } finally {
    await profile.close();
  }
}

/** Cold starts of the app, each paired with a cold start of the blank page in the same moment. */
export const startupMeasure: Measure = {
  name: 'startup',
  async run(bench, { rounds }) {
    const results = new Map<AppStart, { app: StartupTimes; blank: StartupTimes }[]>([FRESH, RETURNING, WITH_KEYS].map((s) => [s, []]));
    const floor: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      for (const [start, pairs] of results) pairs.push(await pairedStart(bench, start, round));
      const fresh = await startOnce(bench, FRESH);
      floor.push({ app: fresh.firstContentfulPaint, against: await staticFirstPaint(bench) });
    }
    const pairs = (start: AppStart, pick: (t: StartupTimes) => number): Pair[] => results.get(start)!.map((r) => ({ app: pick(r.app), against: pick(r.blank) }));
    const ready = (t: StartupTimes) => t.ready;
    const figures: Figure[] = [
      pairedFigure('first contentful paint, fresh profile', 'ms', FIRST_PAINT_GOAL, pairs(FRESH, (t) => t.firstContentfulPaint)),
      pairedFigure('first contentful paint, returning profile', 'ms', FIRST_PAINT_GOAL, pairs(RETURNING, (t) => t.firstContentfulPaint)),
      pairedFigure('first contentful paint, fresh profile, against the static page', 'ms', START_UP_GOAL, floor, 'index.html without scripts'),
      {
        name: 'layout shift during start-up, fresh and returning',
        unit: 'score',
        app: Math.max(...[FRESH, RETURNING].flatMap((start) => results.get(start)!.map((r) => r.app.layoutShift))),
        goal: { of: 'value', max: 0 },
      },
      pairedFigure('first page visible, fresh profile', 'ms', START_UP_GOAL, pairs(FRESH, ready)),
      pairedFigure('home visible, returning profile', 'ms', START_UP_GOAL, pairs(RETURNING, ready)),
      pairedFigure('home visible, analytics and crash keys set', 'ms', START_UP_GOAL, pairs(WITH_KEYS, ready)),
      pairedFigure('long tasks during start-up (blocking time), returning profile', 'ms', START_UP_GOAL, pairs(RETURNING, (t) => blockingTime(t.longTasks))),
    ];
    return figures;
  },
};
