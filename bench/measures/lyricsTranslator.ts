import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type {} from '../translator/main';
import type { BenchHarness, BuiltApp } from '../harness/benchApp';
import { median, p95, pairedFigure, type Figure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import { makeSong } from './clipDecode';
import type { Measure } from './Measure';

const SONG_SECONDS = 420;
const FOLLOW_SECONDS = 12;

/** Runs `run` on a fresh page at `path` after `prepare`, with the long tasks of `run` alone. */
async function onPage<T>(bench: BenchHarness, app: BuiltApp, path: string, run: (page: Page) => Promise<T>, prepare: (page: Page) => Promise<void> = async () => {}): Promise<{ result: T; longest: number }> {
  const profile = await bench.newProfile();
  try {
    const { page } = await profile.open(app, path);
    await page.waitForFunction(() => window.__translatorBench !== undefined);
    await prepare(page);
    let result: T | undefined;
    const tasks = await longTasksDuring(page, async () => {
      result = await run(page);
    });
    return { result: result as T, longest: longestTask(tasks) };
  } finally {
    await profile.close();
  }
}

/**
 * The lyrics translator: Next on a 60 s selection of a 7-minute MP3 (the audio kit's cut in its
 * worker, the upload's read, the translation and the switch to the cut clip's 480 placeholder
 * bars), its time and longest task; and the line list on a 200-line answer following the playing
 * line for 12 s, its longest task and 95th-percentile frame interval against a plain scroll box
 * of the same 200 lines moved the same way.
 */
export const lyricsTranslatorMeasure: Measure = {
  name: 'lyricsTranslator',
  lane: 'calm',
  async run(bench, { rounds, smoke }) {
    const dir = mkdtempSync(join(tmpdir(), 'bench-translator-'));
    try {
      const song = await makeSong(dir, smoke ? 90 : SONG_SECONDS);
      const app = await bench.build('translator');
      const nextTimes: number[] = [];
      const nextLongest: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        const { result, longest } = await onPage(
          bench,
          app,
          '/?next',
          (page) => page.evaluate(() => window.__translatorBench.next()),
          async (page) => {
            await page.route('**/bench-song.mp3', (route) => route.fulfill({ path: song, contentType: 'audio/mpeg' }));
            await page.evaluate(() => window.__translatorBench.open('/bench-song.mp3'));
          },
        );
        if (result.bars !== 480) throw new Error(`the cut clip shows ${result.bars} bars, not 480`);
        nextTimes.push(result.ms);
        nextLongest.push(longest);
      }
      const seconds = smoke ? 3 : FOLLOW_SECONDS;
      const pairs: Pair[] = [];
      const followLongest: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        const order = round % 2 === 0 ? ['/?follow', '/?plain'] : ['/?plain', '/?follow'];
        const sides: Record<string, { p95: number; longest: number }> = {};
        for (const path of order) {
          const { result, longest } = await onPage(bench, app, path, (page) => page.evaluate((s) => window.__translatorBench.follow(s), seconds));
          if (result.lines < seconds - 2) throw new Error(`${path} followed ${result.lines} lines in ${seconds} s`);
          sides[path] = { p95: p95(result.intervals), longest };
        }
        pairs.push({ app: sides['/?follow'].p95, against: sides['/?plain'].p95 });
        followLongest.push(sides['/?follow'].longest);
      }
      const figures: Figure[] = [
        { name: 'translator Next on a 60 s selection of a 7-minute song: tap to the cut clip', unit: 'ms', app: median(nextTimes), goal: { of: 'value', max: 5000 } },
        { name: 'translator Next on a 60 s selection of a 7-minute song: longest task', unit: 'ms', app: median(nextLongest), goal: { of: 'value', max: 50 } },
        { name: 'translator line list following 200 lines: longest task', unit: 'ms', app: median(followLongest), goal: { of: 'value', max: 50 } },
        pairedFigure('translator line list following 200 lines: 95th-percentile frame interval', 'ms', { of: 'ratio', max: 1.25 }, pairs, 'plain scroll box'),
      ];
      return figures;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
