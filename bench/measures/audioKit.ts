import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';
import type {} from '../clip/main';
import { median, pairedFigure, type Figure, type Pair } from '../harness/figures';
import { longestTask, longTasksDuring } from '../harness/pageMetrics';
import type { Measure } from './Measure';

const run = promisify(execFile);

/** A stereo tone of `seconds` as a 128 kbit/s MP3 of our own. */
async function tone(dir: string, seconds: number): Promise<string> {
  const path = join(dir, `tone-${seconds}s.mp3`);
  await run('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`, '-ac', '2', '-c:a', 'libmp3lame', '-b:a', '128k', '-y', path]);
  return path;
}

/** The system ffmpeg running the kit's cut of 60 s to 90 s on the same file. */
async function systemCut(song: string, dir: string): Promise<number> {
  const start = performance.now();
  await run('ffmpeg', ['-v', 'error', '-y', '-i', song, '-ss', '00:01:00.000', '-to', '00:01:30.000', '-c:v', 'copy', '-c:a', 'copy', join(dir, 'cut.mp3')]);
  return performance.now() - start;
}

/**
 * The audio kit on ffmpeg.wasm: its stream-copy cut of a 3-minute MP3 against the system ffmpeg on
 * the same file (unthrottled, as the system side runs), and the decode and bars of a 10-minute file,
 * whose longest main-thread task is held to 50 ms (4x throttled).
 */
export const audioKitMeasure: Measure = {
  name: 'audioKit',
  async run(bench, { rounds, smoke }) {
    const dir = mkdtempSync(join(tmpdir(), 'bench-audio-kit-'));
    const profile = await bench.newProfile();
    try {
      const longSeconds = smoke ? 120 : 600;
      const songs: Record<string, string> = { 'three-minutes.mp3': await tone(dir, 180), 'long.mp3': await tone(dir, longSeconds) };
      await profile.context.route('**/bench-audio/*.mp3', (route) => route.fulfill({ path: songs[new URL(route.request().url()).pathname.split('/').pop()!], contentType: 'audio/mpeg' }));
      const { page, cdp } = await profile.open(await bench.build('clip'), '/?decode');
      await page.waitForFunction(() => window.__clipDecodeBench !== undefined);

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const pairs: Pair[] = [];
      for (let round = 0; round < rounds; round++) {
        pairs.push({ app: await page.evaluate(() => window.__clipDecodeBench.cut('/bench-audio/three-minutes.mp3')), against: await systemCut(songs['three-minutes.mp3'], dir) });
      }

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The first decode also fetches and stores the file; the rounds time the kit alone.
      await page.evaluate(() => window.__clipDecodeBench.decode('/bench-audio/long.mp3', 2000, 120_000));
      const longest: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        let bars = 0;
        const tasks = await longTasksDuring(page, async () => void ({ bars } = await page.evaluate(() => window.__clipDecodeBench.decode('/bench-audio/long.mp3', 2000, 120_000))));
        if (bars !== 2000) throw new Error(`the kit answered ${bars} bars of the ${longSeconds} s file`);
        longest.push(longestTask(tasks));
      }
      const barsFigure: Figure = { name: `longest task, decode and bars of a ${longSeconds / 60}-minute file`, unit: 'ms', app: median(longest), goal: { of: 'value', max: 50 } };
      return [pairedFigure('ffmpeg.wasm stream-copy cut of a 3-minute MP3', 'ms', { of: 'ratio', max: 5 }, pairs, 'system ffmpeg'), barsFigure];
    } finally {
      await profile.close();
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
