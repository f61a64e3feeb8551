/*
 * Feeds the recorder controller with bytes and levels by hand and checks what it keeps in memory
 * and writes to an in-memory store. A fake recorder supplies permission, the stream and failures,
 * and a fixed clock makes the file names predictable. The cases follow a take from start through
 * data, cutting, pausing and reset to closing. Byte counts matter throughout, since the duration
 * is derived from them at 88,200 bytes a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import type { FileStore } from '@/platform/files/FileStore';
import { FakeAudioRecorder } from '@/platform/recorder/FakeAudioRecorder';
import { MotifRecorderController } from './MotifRecorderController';

let recorder: FakeAudioRecorder;
let store: MemoryFileStore;
let denied: number;
let controller: MotifRecorderController;

function make(files: FileStore = store): MotifRecorderController {
  // Months count from zero in Date, so 2 is March, matching the 2025-03-07 in the expected paths.
  return new MotifRecorderController({ recorder, files: () => files, onPermissionDenied: () => denied++, now: () => new Date(2025, 2, 7, 14, 5, 9) });
}

beforeEach(() => {
  recorder = new FakeAudioRecorder();
  store = new MemoryFileStore();
  denied = 0;
  controller = make();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Needs a WAV file already written at the current path; the assertion on the read result relies on
 * that.
 */
const wavBytes = async () => new Uint8Array(await (await store.read(controller.wavPath))!.arrayBuffer());

describe('MotifRecorderController', () => {
  it('starts with the take settings, both files and the listeners attached once', async () => {
    await controller.start();
    expect(recorder.config).toMatchObject({ sampleRate: 44100, numChannels: 1, bitRate: 128000, autoGain: false, echoCancel: false, noiseSuppress: false });
    expect(controller.recordState).toBe('record');
    expect([controller.pcmPath, controller.wavPath]).toEqual(['cache/recording/ostrevan_2025-03-07_14-05-09.pcm', 'cache/recording/ostrevan_2025-03-07_14-05-09.wav']);
    // The second start must reuse the state and amplitude listeners. Data is left out of the check
    // because a start listens to the stream it has just opened.
    await recorder.stop();
    await controller.start();
    expect(recorder.listening).toMatchObject({ state: 1, amplitude: 1 });
  });

  it('stays stopped and says so when the microphone is refused', async () => {
    recorder.granted = false;
    await controller.start();
    expect(denied).toBe(1);
    expect(controller.recordState).toBe('stop');
    // Permission is asked for before any file is made, so a refusal leaves the path empty.
    expect(controller.pcmPath).toBe('');
  });

  // Durations round up: 88,201 bytes are 1000.01 ms and read as 1001, and a single byte reads as
  // 1. Two chunks of 22,050 add up to 44,100 bytes, or 500 ms.
  it.each([
    [[88200], 1000],
    [[88200, 1], 1001],
    [[22050, 22050], 500],
    [[1], 1],
  ])('reads chunks of %j bytes as %i ms', async (chunks, ms) => {
    await controller.start();
    chunks.forEach((bytes) => recorder.send(bytes));
    expect(controller.recordDuration).toBe(ms);
    expect(controller.pcmData.length).toBe(chunks.reduce((a, b) => a + b, 0));
  });

  it('takes levels as amplitudes until the take reaches 50 s, while the data still comes', async () => {
    await controller.start();
    // A level of -20 dB is a tenth of full amplitude.
    recorder.level(-20);
    expect(controller.amplitude).toBeCloseTo(0.1);
    // 4,410,000 bytes make exactly 50,000 ms, which already counts as the limit, so the next level
    // changes neither the amplitude nor the trace.
    recorder.send(88200 * 50);
    recorder.level(0);
    expect(controller.amplitude).toBeCloseTo(0.1);
    expect(controller.waveformData).toHaveLength(1);
    // Data has no such limit: two more bytes give 50,000.02 ms, rounded up to 50,001.
    recorder.send(2);
    expect(controller.recordDuration).toBe(50001);
  });

  // Half of 1001 is 500.5, rounded to 501 and then lowered to the even 500. Half of 21 levels goes
  // from 10.5 to 11 and then to 10.
  it.each([
    [1001, 0, 500, 0],
    [1000, 20, 500, 10],
    [1000, 21, 500, 10],
  ])('cuts %i bytes and %i levels at half to %i bytes and %i levels', async (bytes, levels, keptBytes, keptLevels) => {
    await controller.start();
    // Counting bytes make the content checkable, so the test can tell that the beginning of the
    // take was kept and not its end.
    recorder.send(Uint8Array.from({ length: bytes }, (_, i) => i & 0xff));
    for (let i = 0; i < levels; i++) recorder.level(-i);
    controller.setPlayHeadProgress(0.5);
    controller.recordPcm2(0.5);
    expect(controller.pcmData.length).toBe(keptBytes);
    expect(controller.pcmData.toBytes()).toEqual(Uint8Array.from({ length: keptBytes }, (_, i) => i & 0xff));
    expect(controller.waveformData).toHaveLength(keptLevels);
    expect(controller.playHeadProgress).toBe(1.0);
  });

  it('writes the take as PCM and WAV on pause, and keeps it in memory when a file cannot be written', async () => {
    await controller.start();
    recorder.send(Uint8Array.of(1, 2, 3, 4));
    expect(await controller.pause()).toBe(true);
    expect(controller.recordState).toBe('pause');
    // A WAV header of this kind has 44 bytes, and the last four hold the data length with the
    // lowest byte first. From offset 40 that gives 4, 0, 0, 0 and then the samples.
    expect((await wavBytes()).slice(40)).toEqual(Uint8Array.of(4, 0, 0, 0, 1, 2, 3, 4));

    const failing = new MemoryFileStore();
    // The recorder still pauses; it is the write after it that rejects, which pause turns into
    // false.
    failing.openWriter = () => Promise.reject(new Error('quota'));
    const second = make(failing);
    await second.start();
    recorder.send(6);
    expect(await second.pause()).toBe(false);
    expect(second.pcmData.length).toBe(6);
  });

  it('marks a reset take until the next data, and keeps everything when the pause fails', async () => {
    await controller.start();
    recorder.send(8820);
    recorder.level(-6);
    controller.setPlayHeadProgress(0.4);
    await controller.reset();
    expect([controller.recordState, controller.recordDuration, controller.amplitude, controller.playHeadProgress, controller.isResetData]).toEqual(['pause', 0, 0, 1, true]);
    expect(controller.pcmData.length + controller.waveformData.length).toBe(0);
    await controller.resume();
    // Resuming alone does not lift the mark; the first chunk does.
    expect(controller.isResetData).toBe(true);
    recorder.send(2);
    expect(controller.isResetData).toBe(false);

    // Reset returns before it clears anything when the recorder cannot pause, so the two bytes
    // stay.
    recorder.failing.add('pause');
    await controller.reset();
    expect(controller.pcmData.length).toBe(2);
  });

  it.each(['pause', 'resume', 'stop'] as const)('swallows a failing %s', async (step) => {
    await controller.start();
    recorder.failing.add(step);
    // Pause and stop resolve to false and resume to undefined; a rejection would fail the test.
    await expect(controller[step]()).resolves.not.toThrow();
  });

  it('lets go of the microphone when closed', async () => {
    await controller.start();
    controller.onClose();
    expect(recorder.disposed).toBe(true);
    // Closing ends the subscriptions the controller took on, including the one to the data stream.
    expect(recorder.listening).toEqual({ state: 0, amplitude: 0, data: 0 });
  });
});
