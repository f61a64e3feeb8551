/*
 * Runs the kit against the real `ffmpeg` and `ffprobe`, which must be on the path, using tones
 * generated before the tests. The kit works on an in-memory store while the tools need real files,
 * so a temporary folder holds the generated tones and the copies to probe.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { setAppFileStore } from '@/platform/files/appFileStore';
import { writeFile } from '@/platform/files/FileStore';
import { NodeFfmpegRunner } from '@/platform/ffmpeg/NodeFfmpegRunner';
import { setFfmpegRunner } from '@/platform/ffmpeg/appFfmpegRunner';
import { FfmpegUtilsKit } from './FfmpegUtilsKit';

// The kit on the system's ffmpeg and ffprobe, on tones made here: 3 s at 44.1 kHz.
const files = new MemoryFileStore();
const dir = mkdtempSync(join(tmpdir(), 'kit-fixtures-'));

/**
 * The extension of the name picks the container, and the extra arguments pick the encoder.
 */
function tone(name: string, ...codec: string[]): Uint8Array {
  const out = join(dir, name);
  execFileSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=3:sample_rate=44100', ...codec, out]);
  return new Uint8Array(readFileSync(out));
}

/**
 * Copies the stored file to disk for the probe. The neutral `.bin` name means the codec is found
 * from the content, not the extension, and `csv=p=0` leaves just the codec name.
 */
async function codecOf(path: string): Promise<string> {
  const out = join(dir, 'probe.bin');
  writeFileSync(out, new Uint8Array(await (await files.read(path))!.arrayBuffer()));
  return execFileSync('ffprobe', ['-v', 'quiet', '-show_entries', 'stream=codec_name', '-of', 'csv=p=0', out]).toString().trim();
}

beforeAll(async () => {
  setAppFileStore(files);
  setFfmpegRunner(new NodeFfmpegRunner(files));
  await writeFile(files, 'picked/take one.mp3', tone('a.mp3', '-c:a', 'libmp3lame', '-b:a', '64k'));
  // The space and the quotes in the names would break a command built as one unquoted string.
  await writeFile(files, 'picked/take "two".m4a', tone('a.m4a', '-c:a', 'aac', '-b:a', '64k'));
});

afterAll(() => {
  setAppFileStore(undefined);
  setFfmpegRunner(undefined);
  rmSync(dir, { recursive: true, force: true });
});

describe('the kit on the real tools', () => {
  it.each([
    ['an MP3 is copied byte for byte', 'picked/take one.mp3'],
    ['an M4A is encoded to MP3', 'picked/take "two".m4a'],
  ])('%s', async (_, path) => {
    const copy = await FfmpegUtilsKit.transToMp3(path);
    expect(copy).toMatch(/\.mp3$/);
    expect(await codecOf(copy!)).toBe('mp3');
    const same = (await files.size(copy!)) === (await files.size(path));
    // Equal size stands in for an unchanged copy: the MP3 must keep its size, and the encoded M4A
    // must not.
    expect(same).toBe(path.endsWith('.mp3'));
    // Zero digits allow a difference below half a second, as MP3 frames and padding keep the
    // length from being exact.
    expect(await FfmpegUtilsKit.getMediaDuration(copy!)).toBeCloseTo(3, 0);
  });

  it('cuts a stream copy of the asked length', async () => {
    // The end comes before the start: 2.5 - 0.5 gives 2 seconds.
    const cut = await FfmpegUtilsKit.cropMedia('picked/take one.mp3', 2.5, 0.5);
    expect(await FfmpegUtilsKit.getMediaDuration(cut!)).toBeCloseTo(2, 0);
  });

  it('decodes 4800 samples of 16 bits a second and draws bars up to the height', async () => {
    const pcm = await FfmpegUtilsKit.getDecodedAudioData('picked/take one.mp3');
    // Two bytes make a sample, so 3 seconds come to about 14,400 samples, or 28,800 bytes.
    expect(pcm.length / 2 / 4800).toBeCloseTo(3, 0);
    const bars = await FfmpegUtilsKit.getRenderWaveData('picked/take one.mp3', 36, { points: 20 });
    expect(bars).toHaveLength(20);
    expect(Math.max(...bars)).toBe(36);
  });

  it('answers the neutral values for a file that is no audio', async () => {
    await writeFile(files, 'picked/notes.m4a', new TextEncoder().encode('not audio'));
    expect(await FfmpegUtilsKit.getMediaDuration('picked/notes.m4a')).toBe(0);
    expect(await FfmpegUtilsKit.transToMp3('picked/notes.m4a')).toBeUndefined();
    expect(await FfmpegUtilsKit.getAudioDataByFile('picked/notes.m4a', 402)).toBeUndefined();
  });
});
