import type { BenchHarness, BuiltApp } from '../harness/benchApp';
import { pairedFigure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';
import { runProgressEvents } from './progressRun';

const STREAMS = 20;
const EVENTS = 50;
const SECONDS = 5;

interface Run {
  longest: number;
  /** Main-thread task time per event while the events came in. */
  perEventMs: number;
}

/** 50 progress events in 5 s over 20 running creations, into a creations list of `rows` rows. */
async function runEvents(bench: BenchHarness, build: BuiltApp, rows: number, smoke: boolean): Promise<Run> {
  // A smoke run sends the events in 2 s, not 5.
  const seconds = smoke ? 2 : SECONDS;
  const profile = await bench.newProfile();
  try {
    const opened = await profile.open(build, `/?streams=${STREAMS}&rows=${rows}&rate=${EVENTS / seconds}&seconds=${seconds}`);
    // The list mounts only the rows near the screen: its last block stands for them all.
    await opened.page.locator(`[data-rows$="-${rows}"]`).waitFor({ state: 'attached', timeout: 60_000 });
    // The first render of the rows is start-up, not progress: let it settle.
    await opened.page.waitForTimeout(1500);
    const { longest, taskMs } = await runProgressEvents(opened, 60_000);
    return { longest, perEventMs: taskMs / EVENTS };
  } finally {
    await profile.close();
  }
}

/**
 * The creations list with 300 rows, 20 of them following their progress streams, against the same
 * events on a list of 20: the longest task, and the main thread's work per event, which a list that
 * renders only the reported row keeps about the same however long it is.
 */
export const creationRowsMeasure: Measure = {
  name: 'creationRows',
  async run(bench, { rounds, smoke }) {
    const build = await bench.build('progress');
    const longest: Pair[] = [];
    const work: Pair[] = [];
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 ? [20, 300] : [300, 20];
      const sides = new Map<number, Run>();
      for (const rows of order) sides.set(rows, await runEvents(bench, build, rows, smoke));
      const [long, short] = [sides.get(300)!, sides.get(20)!];
      longest.push({ app: long.longest, against: Math.max(1, short.longest) });
      work.push({ app: long.perEventMs, against: short.perEventMs });
    }
    return [
      pairedFigure('longest task, 50 progress events into 300 creation rows', 'ms', { of: 'value', max: 50 }, longest, '20 rows'),
      pairedFigure('main-thread work per progress event, 300 creation rows', 'ms', { of: 'ratio', max: 2 }, work, '20 rows'),
    ];
  },
};
