/*
 * Runs real ffmpeg.wasm commands in a browser against an in-memory store that beforeAll fills with
 * one MP3. The tests share that store and one runner, so the core loads once, with the first
 * command.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import tuneUrl from '../../../server/fixtures/my/tune-1.mp3?url';
import { writeFile } from '../files/FileStore';
import { MemoryFileStore } from '../files/MemoryFileStore';
import { WasmFfmpegRunner } from './WasmFfmpegRunner';

// ffmpeg.wasm in its worker, on a 4-second mono MP3 at 22,050 Hz.
const files = new MemoryFileStore();
const runner = new WasmFfmpegRunner(() => files);

beforeAll(async () => {
  await writeFile(files, 'picked/a tune.mp3', new Uint8Array(await (await fetch(tuneUrl)).arrayBuffer()));
}, 60_000);

describe('ffmpeg.wasm behind the runner', () => {
  it('probes, cuts and decodes store files, and writes only outputs of a success', async () => {
    // The path holds a space, which is no trouble because it stays one argument.
    const probe = await runner.run('ffprobe', ['-i', 'picked/a tune.mp3', '-show_entries', 'format=duration', '-v', 'quiet', '-of', 'json']);
    expect(probe.returnCode).toBe(0);
    expect(Number((JSON.parse(probe.output) as { format: { duration: string } }).format.duration)).toBeCloseTo(4.075, 2);

    const cut = await runner.run('ffmpeg', ['-i', 'picked/a tune.mp3', '-ss', '00:00:01.000', '-to', '00:00:03.000', '-c:v', 'copy', '-c:a', 'copy', 'tmp/w/cut.mp3']);
    expect(cut).toMatchObject({ returnCode: 0, state: 'completed' });
    expect(await files.size('tmp/w/cut.mp3')).toBeGreaterThan(1000);

    // Raw PCM has no header, so the file size divided by 2 and by 4800 is the length in seconds.
    await runner.run('ffmpeg', ['-i', 'picked/a tune.mp3', '-f', 's16le', '-acodec', 'pcm_s16le', '-ar', '4800', 'tmp/w/a.pcm']);
    // About 4 s of one channel at 4800 Hz, two bytes a sample.
    expect((await files.size('tmp/w/a.pcm'))! / 2 / 4800).toBeCloseTo(4, 0);

    // An unknown encoder makes the run fail with a session, not a rejection, and its output path
    // must stay absent from the store.
    const broken = await runner.run('ffmpeg', ['-i', 'picked/a tune.mp3', '-c:a', 'no_such_codec', 'tmp/w/b.mp3']);
    expect(broken.state).toBe('failed');
    expect(await files.size('tmp/w/b.mp3')).toBeUndefined();
  }, 60_000);

  it('rejects a command whose input is missing from the store', async () => {
    // The input is read from the store before ffmpeg starts, so this rejects and there is no
    // session.
    await expect(runner.run('ffmpeg', ['-i', 'picked/none.mp3', 'tmp/w/c.mp3'])).rejects.toThrow('no file at picked/none.mp3');
  });
});
