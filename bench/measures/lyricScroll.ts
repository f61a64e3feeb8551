import { observable, reaction, runInAction } from 'mobx';
import { performance } from 'node:perf_hooks';
import { LyricSection } from '../../src/components/create/value_pack/lyrics_translator/model/LyricSection';
import { LyricScrollController } from '../../src/components/player/lyric/LyricScrollController';
import { Position } from '../../src/library/player/Position';
import type { ItemScrollController } from '../../src/toolkit/scroll/ItemScrollController';
import { pairedFigure, type Figure, type Pair } from '../harness/figures';
import type { Measure } from './Measure';

const LINES = 300;
const RECORDS = 10_000;
const LINE_MS = 2000;
/** A song of 300 two-second lines; a record every 60 ms walks through all of them. */
const lines = Array.from({ length: LINES }, (_, i) => new LyricSection({ text: `line ${i}`, start: i * LINE_MS, end: i * LINE_MS + LINE_MS - 1 }));
const step = (LINES * LINE_MS) / RECORDS;
/** Made beforehand: the player makes its records, the lyric view only reads them. */
const records = Array.from({ length: RECORDS }, (_, r) => new Position((r + 1) * step, 0, LINES * LINE_MS));
const sameLine = Array.from({ length: 1000 }, (_, r) => new Position((LINES - 1) * LINE_MS + 1 + r, 0, LINES * LINE_MS));

/** The controller over a position source, a list that is attached and scrolls nowhere, and one follower per line as the lines' views have. */
function lyricView() {
  const player = observable({ position: undefined as Position | undefined }, undefined, { deep: false });
  const controller = new LyricScrollController(player);
  controller.onInit();
  controller.itemScrollController = { isAttached: true, scrollTo: () => {}, jumpTo: () => {} } as unknown as ItemScrollController;
  controller.addLyrics(lines);
  let renders = 0;
  const followers = lines.map((_, i) => reaction(() => controller.highlightOf(i).get(), () => renders++));
  const report = (position: Position) => runInAction(() => (player.position = position));
  return { controller, report, renders: () => renders, close: () => followers.forEach((stop) => stop()) };
}

/** The least a record costs: one backward scan of plain records for the line that holds it. */
function plainScan(): number {
  let current = 0;
  for (let r = 1; r <= RECORDS; r++) {
    const ms = r * step;
    for (let i = lines.length - 1; i >= 0; i--) {
      if (lines[i].start <= ms && ms <= lines[i].end) {
        current = i;
        break;
      }
    }
  }
  return current;
}

function timed(body: () => void): number {
  const start = performance.now();
  body();
  return performance.now() - start;
}

/** The lyric view following the player: every position record scanned, the line changed and scrolled to, the lines' views told. */
export const lyricScrollMeasure: Measure = {
  name: 'lyricScroll',
  lane: 'alone',
  async run(_bench, { rounds }) {
    const pairs: Pair[] = [];
    const keptRenders: number[] = [];
    for (let round = -1; round < rounds; round++) {
      const view = lyricView();
      // One pass to settle the new view's first observations, then the measured pass from the top.
      for (const record of records) view.report(record);
      view.controller.addLyrics(lines);
      const pair = {
        app: timed(() => {
          for (const record of records) view.report(record);
        }),
        against: timed(() => void plainScan()),
      };
      if (view.controller.currentIndex !== LINES - 1) throw new Error('the highlight did not reach the last line');
      // Records that stay on the line shown make no line's view change.
      const before = view.renders();
      for (const record of sameLine) view.report(record);
      keptRenders.push(view.renders() - before);
      view.close();
      if (round >= 0) pairs.push(pair);
    }
    const kept: Figure = { name: 'line views changed by 1000 records on the same line', unit: 'renders', app: Math.max(...keptRenders), goal: { of: 'value', max: 0 } };
    return [pairedFigure(`${RECORDS} position records over ${LINES} lyric lines`, 'ms', { of: 'value', max: 20 }, pairs, 'plain scan'), kept];
  },
};
