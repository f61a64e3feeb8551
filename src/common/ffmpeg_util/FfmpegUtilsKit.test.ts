/*
 * Checks the kit against a fake runner that records each call and gives scripted answers, so
 * command lines, failure values and bar arithmetic are tested without the real tools. Each test
 * gets a new file store and runner, installed as the app-wide ones and removed afterwards. A test
 * sets `runner.answer` before calling the kit, then looks at the result, at `runner.calls` or at
 * the stored files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { setAppFileStore } from '@/platform/files/appFileStore';
import { writeFile } from '@/platform/files/FileStore';
import { FakeFfmpegRunner } from '@/platform/ffmpeg/FakeFfmpegRunner';
import { setFfmpegRunner } from '@/platform/ffmpeg/appFfmpegRunner';
import { FfmpegUtilsKit } from './FfmpegUtilsKit';

let files: MemoryFileStore;
let runner: FakeFfmpegRunner;

beforeEach(() => {
  // Only `Date` is faked, so real timers keep running. Months count from 0, so 2 is March, which
  // gives the folder `2026_03_07` that `OUTPUT` expects.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 7, 10, 0, 0) });
  files = new MemoryFileStore();
  setAppFileStore(files);
  runner = new FakeFfmpegRunner(files);
  setFfmpegRunner(runner);
});

afterEach(() => {
  vi.useRealTimers();
  setAppFileStore(undefined);
  setFfmpegRunner(undefined);
});

/**
 * Any work file: the folder of the frozen day, a name ending in 32 hex digits, and one of the two
 * extensions the kit writes.
 */
const OUTPUT = /^tmp\/vantrel_music_audio_edit_temp\/2026_03_07\/trans_out_audio__[0-9a-f]{32}\.(pcm|mp3)$/;

/** Little-endian 16-bit samples. */
function pcm(samples: number[]): Uint8Array {
  // Each sample takes two bytes, low byte first, to match the `s16le` format the kit asks for; -2
  // becomes FE FF.
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  samples.forEach((s, i) => view.setInt16(i * 2, s, true));
  return bytes;
}

describe('command lines', () => {
  it('cuts with the start after -ss and the end after -to, end passed first', async () => {
    const out = await FfmpegUtilsKit.cropMedia('tmp/in put.mp3', 42.5, 12.5);
    expect(out).toMatch(OUTPUT);
    // Comparing the whole list also proves that there was just one call. The path with a space
    // stays one argument, and 30,000 ms is the limit used when the caller gives none.
    expect(runner.calls).toEqual([
      { tool: 'ffmpeg', args: ['-i', 'tmp/in put.mp3', '-ss', '00:00:12.500', '-to', '00:00:42.500', '-c:v', 'copy', '-c:a', 'copy', out], timeoutMs: 30_000 },
    ]);
  });

  it('decodes to 16-bit PCM at 4800 Hz with the given watchdog', async () => {
    runner.answer = () => ({ writes: pcm([1, -2]) });
    const bytes = await FfmpegUtilsKit.getDecodedAudioData('tmp/a.m4a', 5000);
    // Both sides are spread into plain arrays, so only the byte values are compared, not the kind
    // of array.
    expect([...bytes]).toEqual([...pcm([1, -2])]);
    const { args, timeoutMs } = runner.calls[0];
    expect(args.slice(0, -1)).toEqual(['-i', 'tmp/a.m4a', '-f', 's16le', '-acodec', 'pcm_s16le', '-ar', '4800']);
    expect(args.at(-1)).toMatch(/\.pcm$/);
    expect(timeoutMs).toBe(5000);
  });

  // The upper-case extension shows that the test for MP3 ignores case.
  it.each([
    ['tmp/take.m4a', true],
    ['tmp/Take.MP3', false],
  ])('%s: encoded with LAME only when it is no MP3', async (path, encodes) => {
    await writeFile(files, path, new Uint8Array([7, 8, 9]));
    const out = await FfmpegUtilsKit.transToMp3(path);
    expect(out).toMatch(OUTPUT);
    if (encodes) {
      expect(runner.calls[0].args).toEqual(['-i', path, '-c:a', 'libmp3lame', '-q:a', '2', out]);
    } else {
      // An MP3 needs no tool run: its bytes are copied to a new work path and must arrive
      // unchanged.
      expect(runner.calls).toEqual([]);
      expect(new Uint8Array(await (await files.read(out!))!.arrayBuffer())).toEqual(new Uint8Array([7, 8, 9]));
    }
  });

  it('probes with ffprobe and reads format.duration', async () => {
    runner.answer = () => ({ output: '{"format":{"duration":"183.552000"}}' });
    // The probe gives the duration as a string; the kit must return a number.
    expect(await FfmpegUtilsKit.getMediaDuration('tmp/a.mp3')).toBe(183.552);
    expect(runner.calls[0]).toMatchObject({ tool: 'ffprobe', args: ['-i', 'tmp/a.mp3', '-show_entries', 'format=duration', '-v', 'quiet', '-of', 'json'] });
  });

  it('names every output afresh, so two decodes in one second never collide', async () => {
    await FfmpegUtilsKit.getDecodedAudioData('tmp/a.mp3');
    await FfmpegUtilsKit.getDecodedAudioData('tmp/a.mp3');
    // The last argument is the output path. The clock is frozen, so the date and time cannot tell
    // the two names apart; the random part must.
    const [first, second] = runner.calls.map((c) => c.args.at(-1));
    expect(first).toMatch(OUTPUT);
    expect(first).not.toBe(second);
  });
});

describe('failures answer neutral values', () => {
  it.each([
    ['a non-zero return code', { returnCode: 1 }],
    ['a tool that cannot start', { throws: new Error('no worker') }],
  ])('%s', async (_, answer) => {
    runner.answer = () => answer;
    // A WAV is used because an MP3 would only be copied, and the failing tool would never be
    // reached.
    await writeFile(files, 'tmp/a.wav', new Uint8Array(4));
    // Each method has its own neutral value: undefined for a path or the clip data, empty bytes
    // for a decode, an empty list for bars and 0 for a duration. None of them rejects, even when
    // the runner throws.
    expect(await FfmpegUtilsKit.cropMedia('tmp/a.mp3', 2, 1)).toBeUndefined();
    expect(await FfmpegUtilsKit.transToMp3('tmp/a.wav')).toBeUndefined();
    expect((await FfmpegUtilsKit.getDecodedAudioData('tmp/a.mp3')).length).toBe(0);
    expect(await FfmpegUtilsKit.getRenderWaveData('tmp/a.mp3', 36)).toEqual([]);
    expect(await FfmpegUtilsKit.getMediaDuration('tmp/a.mp3')).toBe(0);
    expect(await FfmpegUtilsKit.getAudioDataByFile('tmp/a.wav', 402)).toBeUndefined();
  });

  // Covers a missing `format`, a missing duration, text that does not parse, and `null`, which
  // parses but has no fields to read.
  it.each(['{"streams":[]}', '{"format":{}}', 'not json', '', 'null'])('probe output %j gives 0', async (output) => {
    runner.answer = () => ({ output });
    expect(await FfmpegUtilsKit.getMediaDuration('tmp/a.mp3')).toBe(0);
  });

  it('a run that reports success without writing its output is no decode', async () => {
    // The empty answer reports no error and writes no file, so the return code alone must not
    // count as a decode.
    runner.answer = () => ({});
    expect((await FfmpegUtilsKit.getDecodedAudioData('tmp/a.mp3')).length).toBe(0);
  });
});

describe('bars', () => {
  it('cuts into ceil-sized parts, the last ones shorter', () => {
    // Seven values in 3 parts give ceil(7 / 3) = 3 per part, which leaves one for the last. No
    // values or no parts give an empty list.
    expect(FfmpegUtilsKit.splitList([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(FfmpegUtilsKit.splitList([], 3)).toEqual([]);
    expect(FfmpegUtilsKit.splitList([1, 2], 0)).toEqual([]);
  });

  it('samples a part about ten times and scales the total to its length', () => {
    const values = Array.from({ length: 105 }, (_, i) => i);
    // Indexes 0, 10, ..., 100 add up to 550; 550 / 10.5.
    expect(FfmpegUtilsKit.getWavebarDataByDecodeData(values, 1)[0]).toBeCloseTo(550 / 10.5);
  });

  it('reads 1,000,000 values in 200 parts of 5000 at indexes 0, 500, ..., 4500', () => {
    const values = new Uint16Array(1_000_000);
    // Only the ten sampled indexes of each part are filled. A read at any other index would find 0
    // and pull that bar below `part + 1`.
    for (let part = 0; part < 200; part++) for (let k = 0; k < 10; k++) values[part * 5000 + k * 500] = part + 1;
    const raw = FfmpegUtilsKit.getWavebarDataByDecodeData(values, 200);
    expect(raw).toHaveLength(200);
    // Ten samples of part + 1, scaled by 500 / 5000.
    expect(raw.slice(0, 3)).toEqual([1, 2, 3]);
    expect(raw[199]).toBe(200);
  });

  it('answers nothing when a part would start beyond the data', () => {
    // Ten values in 9 parts give ceil(10 / 9) = 2 per part, so five parts use up the data and the
    // sixth would start at index 10, past the end.
    expect(FfmpegUtilsKit.getWavebarDataByDecodeData([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 9)).toEqual([]);
  });

  // Heights scale so that the largest value reaches 36: 5 of 10 gives 18. A 0 is raised to 1, and
  // a list of zeros gives all ones, although it has no peak to divide by.
  it.each([
    ['all zero', [0, 0, 0], [1, 1, 1]],
    ['tallest equals H, none below 1', [0, 5, 10], [1, 18, 36]],
  ])('%s', (_, raw, heights) => expect(FfmpegUtilsKit.fixedPaintGainMaxHeightWaveBarData(raw, 36)).toEqual(heights));

  it('draws 16-bit sample magnitudes: near-silence stays low beside a loud part', async () => {
    // Quiet samples of -1 are 0xFFFF as bytes: read byte by byte they would look as loud as the peak.
    runner.answer = () => ({ writes: pcm([...Array<number>(20).fill(-1), ...Array<number>(20).fill(-32768)]) });
    // Forty samples in 2 bars put the quiet ones in the first and the loud ones in the second.
    // Their magnitudes are 1 and 32768, so the quiet bar comes to about 36 / 32768 = 0.001.
    const bars = await FfmpegUtilsKit.getRenderWaveData('tmp/a.mp3', 36, { points: 2 });
    expect(bars[1]).toBe(36);
    expect(bars[0]).toBeLessThan(0.01);
  });

  // Each bar takes 3.4 units, its width of 1.2 plus a space of 2.2: 1020 / 3.4 = 300 and 306 / 3.4
  // = 90.
  it.each([
    [0, 0],
    [1020, 300],
    [306, 90],
  ])('a strip %s wide holds %s bars', (width, bars) => {
    expect(FfmpegUtilsKit.calculateWaveRenderPoints(undefined as never, width)).toBe(bars);
  });

  it('a bar count of 0 gives no bars', async () => {
    runner.answer = () => ({ writes: pcm([1, 2, 3]) });
    // A count of 0 is taken as given and not replaced by a default count.
    expect(await FfmpegUtilsKit.getRenderWaveData('tmp/a.mp3', 36, { points: 0 })).toEqual([]);
  });
});

describe('getAudioDataByFile', () => {
  it('makes a copy, probes it and sizes the bars for a strip that spans the whole file', async () => {
    await writeFile(files, 'picked/song.mp3', new Uint8Array([1]));
    // The answer depends on the tool: the probe reports 100 seconds, and the decode writes 480,000
    // samples, which is 100 seconds at 4800 a second. The picked file is an MP3, so its work copy
    // needs no run of its own.
    runner.answer = (tool) => (tool === 'ffprobe' ? { output: '{"format":{"duration":"100"}}' } : { writes: pcm(Array<number>(480_000).fill(1000)) });
    const data = await FfmpegUtilsKit.getAudioDataByFile('picked/song.mp3', 402);
    expect(data).toMatchObject({ path: 'picked/song.mp3', duration: 100 });
    expect(data!.mp3Path).toMatch(OUTPUT);
    // 100 s of mono at 4800 Hz; the window is 402 - 72 - 28 = 302 wide for 30 s: 1006.67 for 100 s, 296 bars.
    expect(data!.waveData).toHaveLength(296);
    expect(Math.max(...data!.waveData)).toBe(36);
  });

  it('deletes the whole work folder', async () => {
    // This file lies in the folder of the day before the frozen date, so the deletion must cover
    // all days, while the file beside the work folder has to stay.
    await writeFile(files, 'tmp/vantrel_music_audio_edit_temp/2026_03_06/x.mp3', new Uint8Array(1));
    await writeFile(files, 'tmp/other.mp3', new Uint8Array(1));
    expect(await FfmpegUtilsKit.deleteAudioTempDirectory()).toBe(true);
    expect(files.paths()).toEqual(['tmp/other.mp3']);
  });
});
