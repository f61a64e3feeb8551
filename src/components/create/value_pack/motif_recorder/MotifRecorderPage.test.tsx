/*
 * Runs the recorder sheet with real controllers and page state over fake audio, recorder,
 * lifecycle and file storage. The open helper wires these together, renders the page and collects
 * toasts, dialogs, failures and results in arrays that the tests read. Taps move a hand-kept clock
 * and wait for the work they start, while recorded time is made by sending bytes. The first group
 * covers recording, cutting, closing and failed writes, and the second covers uploading a file in
 * place of a take.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSelectUtilsKit } from '@/common/utils/FileSelectUtils';
import { fileSelectDeps } from '@/common/utils/FileSelectUtils.fixture';
import { FileUtils } from '@/common/utils/FileUtils';
import { pickKit } from '@/common/utils/PickUtils.fixture';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { AudioPlayerFilePlayer } from '@/platform/audio/FilePlayer';
import { MemoryFileStore } from '@/platform/files/MemoryFileStore';
import { FakeAppLifecycle } from '@/platform/lifecycle/FakeAppLifecycle';
import { FakeMediaDuration } from '@/platform/pickers/FakeMediaDuration';
import { FakeAudioRecorder } from '@/platform/recorder/FakeAudioRecorder';
import { registry } from '@/toolkit/registry/Registry';
import { KeyedThrottle } from '@/toolkit/timing/KeyedThrottle';
import { MotifPlayerController } from './MotifPlayerController';
import { MotifRecorderController } from './MotifRecorderController';
import { MotifRecorderPage } from './MotifRecorderPage';
import { MAX_DURATION_TOAST, MotifRecorderPageState, type CenterDialogRequest, type MotifRecorderPageDeps } from './MotifRecorderPageState';

// The tests find buttons and messages by their English text, so the strings must be set before the
// first render.
beforeAll(() => setLoc(en));

/**
 * Bytes in one second of take: 44,100 samples of 2 bytes.
 */
const SECOND = 88200;

let recorder: FakeAudioRecorder;
let audio: FakeAudioPlayer;
let lifecycle: FakeAppLifecycle;
/**
 * Read by the throttle in place of real time, so tests decide how far apart two taps are.
 */
let clock: number;
let deps: MotifRecorderPageDeps;
let state: MotifRecorderPageState;
let dialogs: CenterDialogRequest[];
let results: unknown[];
let toasts: string[];
let failures: string[];
let closed: number;
/**
 * Read when the page asks, so a test can set it before opening the sheet.
 */
let textTab: boolean | undefined;

function open(extra: Partial<MotifRecorderPageDeps> = {}) {
  const store = new MemoryFileStore();
  audio = new FakeAudioPlayer();
  // Both controllers go into the shared registry, which is why they are deleted again after a
  // test.
  const controller = registry.put(new MotifRecorderController({ recorder, files: () => store, onPermissionDenied: () => toasts.push('denied') }));
  const player = registry.put(new MotifPlayerController(() => new AudioPlayerFilePlayer(audio)));
  deps = {
    recorder: controller,
    player,
    lifecycle,
    throttle: new KeyedThrottle(() => clock),
    pauseMusic: vi.fn(),
    toastInfo: (text) => toasts.push(text),
    toastFailure: (text) => failures.push(text),
    // Requests are collected and not shown, so a test confirms one by calling its callback.
    showCenterDialog: (request) => dialogs.push(request),
    close: (result) => {
      closed++;
      // Null is recorded as a result and undefined is not, which lets the closing tests tell the
      // two apart.
      if (result !== undefined) results.push(result);
    },
    // Takes the album choice at once, so no sheet has to be tapped.
    showFileSelectSheet: (album) => album(),
    selectFile: vi.fn(),
    isFileLargerThan: async () => false,
    getMediaDuration: async () => 0,
    logEvent: vi.fn(),
    pageSource: () => undefined,
    isTextTabSelected: () => textTab,
    newId: () => 7,
    ...extra,
  };
  state = new MotifRecorderPageState(deps, { onCancel: () => results.push('cancel') });
  // Opened before the render, so the page is drawn from a state that is already open.
  state.open();
  render(<MotifRecorderPage state={state} showLyrics={false} title="Melody" lyrics="" />);
  return controller;
}

/** One tap on a control, past the throttles, and everything it started. */
async function tap(name: string | RegExp) {
  // Moves 2 s on before the click, so the throttle does not swallow a second tap on the same
  // control.
  clock += 2000;
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    // A turn of the event loop lets the promises started by the click settle while act still
    // collects the updates.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function recordSeconds(seconds: number, levelsPerSecond = 20) {
  await act(async () => {
    // At 20 levels a second a pass adds one level and 4,410 bytes, which is 50 ms. For 4.9 s that
    // makes 98 passes.
    for (let s = 0; s < seconds * levelsPerSecond; s++) {
      recorder.level(-6);
      recorder.send(SECOND / levelsPerSecond);
    }
  });
}

beforeEach(() => {
  recorder = new FakeAudioRecorder();
  lifecycle = new FakeAppLifecycle();
  clock = 10_000;
  dialogs = [];
  results = [];
  toasts = [];
  failures = [];
  closed = 0;
  textTab = undefined;
});
afterEach(() => {
  // The state is disposed of before its controllers leave the registry.
  state.dispose();
  registry.delete(MotifRecorderController);
  registry.delete(MotifPlayerController);
});

const done = () => screen.getByTestId('record-done');

describe('the melody recorder sheet', () => {
  it('keeps Done inert below 5 s and hands over the WAV take from 5 s', async () => {
    const controller = open();
    expect(screen.getByTestId('record-progress')).toHaveTextContent('00:00 / 00:50');
    await tap('Record');
    // 98 chunks of 4,410 bytes are 432,180 bytes, or 4,900 ms, just short of the minimum.
    await recordSeconds(4.9);
    await tap('Pause');
    expect(screen.getByTestId('take-wave')).toBeInTheDocument();
    expect(done()).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled, so it still receives the click and can answer with
    // the hint.
    await tap('Done');
    expect(toasts).toEqual(['Minimum 5 seconds']);

    await tap('Record');
    // Two more chunks bring the take to 441,000 bytes, exactly 5,000 ms, so the earlier part must
    // have been kept across the pause.
    await recordSeconds(0.1);
    // Long enough now, yet Done stays inert while recording is still running.
    expect(done()).toHaveAttribute('aria-disabled', 'true');
    await tap('Pause');
    expect(done()).toHaveAttribute('aria-disabled', 'false');
    await tap('Done');
    expect(closed).toBe(1);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ itemType: 'melodyIdeas', isLocal: true, audioModel: { id: 7, url: controller.wavPath, durationMilliseconds: 5000, sourceType: 'unknown' } });
    expect(controller.wavPath).toMatch(/^cache\/recording\/ostrevan_.*\.wav$/);
  });

  it('stops by itself at 50 s and then refuses to record on from the end', async () => {
    open();
    await tap('Record');
    // One level and 88,200 bytes a pass, so 50 passes reach 50,000 ms without the thousand passes
    // of the default rate.
    await recordSeconds(50, 1);
    // The pause is started by the page and not by a tap, so the test has to give it a turn to
    // finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(recorder.state).toBe('pause');
    expect(screen.getByTestId('take-wave')).toBeInTheDocument();
    // The play head is at the end of a full take, so there is no room to go on and the recorder
    // stays paused.
    await tap('Record');
    expect(toasts).toEqual([MAX_DURATION_TOAST]);
    expect(recorder.state).toBe('pause');
  });

  it('cuts the take at the scrubbed play head before the recorder resumes', async () => {
    const controller = open();
    // Gives the player the same length as the one second recorded below, so position and take
    // agree.
    audio.defaultDuration = 1000;
    await tap('Record');
    await recordSeconds(1);
    await tap('Pause');
    const strip = screen.getByRole('slider', { name: 'Playback position' });
    // 20 bars of 4 px: 56 px to the right goes back from the end to 30 %.
    await act(async () => {
      fireEvent.pointerDown(strip, { clientX: 100 });
      fireEvent.pointerMove(strip, { clientX: 156 });
      fireEvent.pointerUp(strip, { clientX: 156 });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The 20 bars span 80 px, and 56 / 80 = 0.7 of the take lies behind the drag, leaving 1 - 0.7
    // = 0.3.
    expect(controller.playHeadProgress).toBeCloseTo(0.3);
    expect(screen.getByTestId('record-progress')).toHaveTextContent('00:00 / 00:01');
    // The first chunk of the new recording arrives while the recorder resumes.
    const resume = recorder.resume.bind(recorder);
    // Sends a chunk before the resume completes, so a cut made after resuming would take the new
    // bytes into its sum.
    recorder.resume = async () => {
      await resume();
      recorder.send(100);
    };
    await tap('Record');
    // 88,200 x 0.3 = 26,460 bytes are kept and the new 100 follow. Cutting after the chunk arrived
    // would leave 88,300 x 0.3 = 26,490 instead.
    expect(controller.pcmData.length).toBe(26460 + 100);
    // The level trace is cut by the same fraction: 20 x 0.3 = 6.
    expect(controller.waveformData).toHaveLength(6);
    expect(screen.getByTestId('live-wave')).toBeInTheDocument();
  });

  // The cancel callback runs in all three cases. With the text tab selected the sheet also closes
  // with null, otherwise with undefined, which is not recorded.
  it.each([
    [true, ['cancel', null]],
    [false, ['cancel']],
    [undefined, ['cancel']],
  ])('closes at once without a take; on the text tab (%s) the caller gets nothing', async (onTextTab, expected) => {
    textTab = onTextTab;
    open();
    await tap('Close');
    expect(dialogs).toEqual([]);
    expect(closed).toBe(1);
    expect(results).toEqual(expected);
  });

  it('asks before closing with a take, and closing lets the recorder go', async () => {
    open();
    await tap('Record');
    // No data has arrived yet and recording is on: the tap brings up no dialog, and the sheet is
    // still open at the later check.
    await tap('Close');
    expect(dialogs).toEqual([]);
    await recordSeconds(1);
    await tap('Pause');
    await tap('Close');
    expect(dialogs.map((d) => d.title)).toEqual(['Quit recording']);
    // Asking alone does not close the sheet; that waits for the confirmation.
    expect(closed).toBe(0);
    await act(async () => dialogs[0].onConfirm());
    expect(closed).toBe(1);
    expect(recorder.state).toBe('stop');
  });

  it('pauses a running take when the app goes to the background', async () => {
    open();
    await tap('Record');
    await recordSeconds(1);
    await act(async () => {
      // No button is tapped here, so the pause can come only from the lifecycle event.
      lifecycle.emit('hidden');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(recorder.state).toBe('pause');
    expect(screen.getByTestId('take-wave')).toBeInTheDocument();
  });

  it('stays on the live wave with the take in memory when its file cannot be written, and a second pause tries again', async () => {
    const controller = open();
    // Rejects once and then calls the real method, so the second pause can write its files.
    const write = vi.spyOn(controller, 'writeRecordingData').mockRejectedValueOnce(new Error('quota'));
    await tap('Record');
    await recordSeconds(1);
    await tap('Pause');
    // The recorder did pause, but the page shows the take wave after a successful write, so it
    // stays on the live one.
    expect(screen.getByTestId('live-wave')).toBeInTheDocument();
    expect(controller.pcmData.length).toBe(SECOND);
    // Resuming and pausing again repeats the write with the bytes still in memory.
    await tap('Record');
    await tap('Pause');
    expect(write).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('take-wave')).toBeInTheDocument();
  });
});

describe('uploading instead of recording', () => {
  const MiB = 1024 * 1024;

  function uploadWith(name: string, seconds: number, size = 10) {
    const file = new File([new Uint8Array(10)], name);
    // Overrides the reported size, so a file of 101 MiB can be tested with 10 bytes of content.
    Object.defineProperty(file, 'size', { value: size });
    const { pick, files, durations } = pickKit([[file]], undefined, new FakeMediaDuration({ [name]: seconds }), undefined, (text) => failures.push(text));
    const utils = new FileSelectUtilsKit(() =>
      fileSelectDeps({
        pick,
        files,
        durations,
        // Answers with the given length and an empty wave, so no audio is decoded.
        analyse: async (path) => ({ path, mp3Path: `${path}.mp3`, duration: seconds, waveData: [] }),
        showFailure: (message) => failures.push(message),
      }),
    );
    open({
      selectFile: (from, min, intercept, max) => (from === 'album' ? utils.selectFromFolder(min, intercept, max) : utils.selectFromFolder(min, intercept, max)),
      // Reads the picked file back from the same store the picker uses, so the overridden size
      // reaches the check.
      isFileLargerThan: async (path) => FileUtils.isFileLargerThan(await files.read(path)),
    });
  }

  // Each row breaks one limit: 9 s is under the 10 s minimum, 61 s is over one minute, and 101 MiB
  // is over the size limit at an allowed 30 s.
  it.each([
    ['short.mp3', 9, 10, en.create_upload_min_seconds_hint(10)],
    ['long.mp3', 61, 10, en.create_upload_max_minutes_hint('1')],
    ['huge.mp3', 30, 101 * MiB, '"huge.mp3" is too large\n100MB is max'],
  ])('refuses %s', async (name, seconds, size, message) => {
    uploadWith(name, seconds, size);
    await tap('Upload audio file');
    // Picking and checking can outlast the single turn that tap waits, so the test polls for the
    // message.
    await vi.waitFor(() => expect(failures).toEqual([message]));
    // A refused file leaves the sheet open and hands nothing over.
    expect([closed, results]).toEqual([0, []]);
  });

  it('hands over a file of 30 s as an uploaded melody', async () => {
    uploadWith('hum.mp3', 30);
    await tap('Upload audio file');
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(closed).toBe(1);
    // The 30 s from the picker arrive as 30,000 ms, and the source type sets an upload apart from
    // a recorded take, which carries unknown.
    expect(results[0]).toMatchObject({ itemType: 'melodyIdeas', isLocal: true, audioModel: { durationMilliseconds: 30000, sourceType: 'upload' } });
  });
});
