import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type {} from '../clip/main';
import { pairedFigure, median, type Pair } from '../harness/figures';
import type { Measure } from './Measure';

const run = promisify(execFile);
const SONG_SECONDS = 420;

/** A stereo MP3 of our own: two tones beating against each other over a little noise. */
export async function makeSong(dir: string, seconds: number, bitrate = '128k'): Promise<string> {
  const path = join(dir, `song-${seconds}s.mp3`);
  const source = `aevalsrc=0.3*sin(2*PI*220*t)*(0.6+0.4*sin(2*PI*0.5*t))|0.3*sin(2*PI*330*t):s=44100:d=${seconds}`;
  await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-f', 'lavfi', '-i', source, '-c:a', 'libmp3lame', '-b:a', bitrate, '-y', path]);
  return path;
}

/** The system ffmpeg running the kit's decode command on the same file. */
async function systemDecode(song: string, dir: string): Promise<number> {
  const start = performance.now();
  await run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-i', song, '-f', 's16le', '-acodec', 'pcm_s16le', '-ar', '4800', '-y', join(dir, 'out.pcm')]);
  return performance.now() - start;
}

/**
 * The audio kit's decode of a 7-minute song into the clip editor's 840 bars (ffmpeg.wasm in its
 * worker, 4x throttled) against the system ffmpeg decoding the same file the same way, and
 * against the 5000 ms the editor waits for its bars.
 */
export const clipDecodeMeasure: Measure = {
  name: 'clipDecode',
  async run(bench, { rounds, smoke }) {
    const dir = mkdtempSync(join(tmpdir(), 'bench-clip-decode-'));
    try {
      const seconds = smoke ? 60 : SONG_SECONDS;
      const song = await makeSong(dir, seconds);
      const app = await bench.build('clip');
      const pairs: Pair[] = [];
      const times: number[] = [];
      for (let round = 0; round < Math.min(rounds, 3); round++) {
        const profile = await bench.newProfile();
        try {
          const { page } = await profile.open(app, '/?decode');
          await page.route('**/bench-song.mp3', (route) => route.fulfill({ path: song, contentType: 'audio/mpeg' }));
          await page.waitForFunction(() => window.__clipDecodeBench !== undefined);
          const { ms, bars } = await page.evaluate((points) => window.__clipDecodeBench.decode('/bench-song.mp3', points), 2 * seconds);
          if (bars !== 2 * seconds) throw new Error(`the kit answered ${bars} bars of ${2 * seconds} in ${Math.round(ms)} ms`);
          times.push(ms);
          pairs.push({ app: ms, against: await systemDecode(song, dir) });
        } finally {
          await profile.close();
        }
      }
      return [
        pairedFigure(`decoding a ${seconds / 60}-minute song into its ${2 * seconds} bars`, 'ms', { of: 'ratio', max: 5 }, pairs, 'system ffmpeg'),
        { name: `decoding a ${seconds / 60}-minute song into its bars, against the editor's time-out`, unit: 'ms', app: median(times), goal: { of: 'value', max: 5000 } },
      ];
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
