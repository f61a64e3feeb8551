import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchHarness, BenchProfile, BuildName, BuiltApp } from '../harness/benchApp';
import { median, pairedFigure, type Figure, type Pair } from '../harness/figures';
import { blockingTime, readFirstPaint, readStartup, type StartupTimes } from '../harness/pageMetrics';
import { returningProfile } from './appSessions';
import type { Measure } from './Measure';

interface AppStart {
  build: BuildName;
  returning: boolean;
  /** The route whose ready mark (its content painted) ends the start. */
  route: string;
  /** Its layout shift is a figure: the start reads it until a second after the mark. */
  shift: boolean;
}

const FRESH: AppStart = { build: 'app', returning: false, route: '/guideHome', shift: true };
const RETURNING: AppStart = { build: 'app', returning: true, route: '/home', shift: true };
const WITH_KEYS: AppStart = { build: 'appWithKeys', returning: true, route: '/home', shift: false };
const BLANK: AppStart = { build: 'baseline', returning: false, route: '/baseline', shift: false };
const START_UP_GOAL = { of: 'ratio', max: 1.3 } as const;
// The first frame is plain HTML and CSS: it paints as soon as the blank page does.
const FIRST_PAINT_GOAL = { of: 'ratio', max: 1.0 } as const;
// What the browser fetches before the first page's content: the entry and that page's own code.
const CONTENT_JS_GOAL = { of: 'value', max: 170 } as const;
const CONTENT_FILES_GOAL = { of: 'value', max: 20 } as const;
// The start-up figures are the noisiest and the most watched: more rounds than the others (BENCH_STARTUP_ROUNDS).
const MIN_ROUNDS = 15;

interface Start extends StartupTimes {
  /** Gzip bytes of the scripts that had arrived by the ready mark. */
  scriptBytes: number;
}

const gzipSizes = new Map<string, number>();
function gzipSize(app: BuiltApp, path: string): number {
  const file = join(app.dir, path);
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

async function startOnce(bench: BenchHarness, start: AppStart, profile?: BenchProfile): Promise<Start> {
  const own = profile ?? (await bench.newProfile());
  try {
    const app = await bench.build(start.build);
    const { page } = await own.open(app);
    const times = await readStartup(page, start.route, { layoutShift: start.shift });
    return { ...times, scriptBytes: times.scripts.reduce((sum, path) => sum + gzipSize(app, path), 0) };
  } finally {
    await own.close();
  }
}

/** One app start and one blank-page start right beside it, the first of the two alternating by round. */
async function pairedStart(bench: BenchHarness, start: AppStart, round: number): Promise<{ app: Start; blank: Start }> {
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

/**
 * The fresh start's pair, with the static page's first paint right beside the app's start on the
 * side away from the blank page's.
 */
async function freshRound(bench: BenchHarness, round: number): Promise<{ pair: { app: Start; blank: Start }; floor: Pair }> {
  if (round % 2) {
    const blank = await startOnce(bench, BLANK);
    const app = await startOnce(bench, FRESH);
    return { pair: { app, blank }, floor: { app: app.firstContentfulPaint, against: await staticFirstPaint(bench) } };
  }
  const against = await staticFirstPaint(bench);
  const app = await startOnce(bench, FRESH);
  return { pair: { app, blank: await startOnce(bench, BLANK) }, floor: { app: app.firstContentfulPaint, against } };
}

/** Cold starts of the app, each paired with a cold start of the blank page in the same moment, timed to the first page's content. */
export const startupMeasure: Measure = {
  name: 'startup',
  long: true,
  lane: 'calm',
  async run(bench, { rounds, smoke }) {
    const results = new Map<AppStart, { app: Start; blank: Start }[]>([FRESH, RETURNING, WITH_KEYS].map((s) => [s, []]));
    const floor: Pair[] = [];
    const startRounds = smoke ? rounds : Number(process.env.BENCH_STARTUP_ROUNDS ?? Math.max(rounds, MIN_ROUNDS));
    for (let round = 0; round < startRounds; round++) {
      const fresh = await freshRound(bench, round);
      results.get(FRESH)!.push(fresh.pair);
      floor.push(fresh.floor);
      for (const start of [RETURNING, WITH_KEYS]) results.get(start)!.push(await pairedStart(bench, start, round));
    }
    const pairs = (start: AppStart, pick: (t: Start) => number): Pair[] => results.get(start)!.map((r) => ({ app: pick(r.app), against: pick(r.blank) }));
    const ready = (t: Start) => t.ready;
    const apps = (start: AppStart) => results.get(start)!.map((r) => r.app);
    const contentJs = (start: AppStart, label: string): Figure[] => [
      { name: `JS fetched before the content, gzip, ${label}`, unit: 'KB', app: median(apps(start).map((t) => t.scriptBytes / 1000)), goal: CONTENT_JS_GOAL },
      { name: `JS files fetched before the content, ${label}`, unit: 'files', app: median(apps(start).map((t) => t.scripts.length)), goal: CONTENT_FILES_GOAL },
    ];
    const figures: Figure[] = [
      pairedFigure('first contentful paint, fresh profile', 'ms', FIRST_PAINT_GOAL, pairs(FRESH, (t) => t.firstContentfulPaint)),
      pairedFigure('first contentful paint, returning profile', 'ms', FIRST_PAINT_GOAL, pairs(RETURNING, (t) => t.firstContentfulPaint)),
      pairedFigure('first contentful paint, fresh profile, against the static page', 'ms', START_UP_GOAL, floor, 'index.html without scripts'),
      {
        name: 'layout shift until a second after the content, fresh and returning',
        unit: 'score',
        app: Math.max(...[FRESH, RETURNING].flatMap((start) => apps(start).map((t) => t.layoutShift))),
        goal: { of: 'value', max: 0 },
      },
      pairedFigure("fresh start: the guide's title and button shown", 'ms', START_UP_GOAL, pairs(FRESH, ready)),
      pairedFigure('returning start: the create tab with its Create button shown', 'ms', START_UP_GOAL, pairs(RETURNING, ready)),
      pairedFigure('returning start, analytics and crash keys set', 'ms', START_UP_GOAL, pairs(WITH_KEYS, ready)),
      pairedFigure('blocking time until the content, returning profile', 'ms', START_UP_GOAL, pairs(RETURNING, (t) => blockingTime(t.longTasks))),
      ...contentJs(FRESH, 'fresh'),
      ...contentJs(RETURNING, 'returning'),
    ];
    return figures;
  },
};
