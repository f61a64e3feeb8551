/*
 * Drives the clip state without a view, on fake players whose position the tests move by hand. The
 * first group checks the geometry and the reported window, the second what playback does at the
 * window's end, on a tap, on an interruption and at the end of the file. Most numbers follow from
 * a 402-wide screen, which gives a window of 306 for 30 seconds, and from 300 bars.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerFilePlayer } from '@/platform/audio/FilePlayer';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { audioClipFixedDurationClipConfig, type AudioClipFixedDurationClipConfig } from '../AudioClipFixedDurationClipConfig';
import { AudioClipFixedDurationState, type AudioClipFixedDurationClipedData } from './AudioClipFixedDurationState';
import { clipHolders } from './AudioClipHolders';

// The hosts' record: clip row 32 high, play button 40.
const hostConfig: AudioClipFixedDurationClipConfig = { ...audioClipFixedDurationClipConfig, clipHeight: 32, playButtonSize: 40, playIconSize: 40 };

/**
 * Each load or finished file replaces the player, so the fakes and their wrappers are collected in
 * order of creation.
 */
let outputs: FakeAudioPlayer[];
let players: AudioPlayerFilePlayer[];
let reports: AudioClipFixedDurationClipedData[];

beforeEach(() => {
  outputs = [];
  players = [];
  reports = [];
});

/**
 * The newest one is the one in use; it must be looked up again after anything that replaces the
 * player.
 */
const output = () => outputs.at(-1)!;
const player = () => players.at(-1)!;

/**
 * Comes back with the record loaded and playback begun, since settle lets the unawaited load run
 * through.
 */
async function clipView(duration: number, bars = 300) {
  const state = new AudioClipFixedDurationState(
    { onClipChanged: (data) => reports.push(data), width: 402, clipConfig: hostConfig, initClipAudioData: { path: 'picked/a.m4a', mp3Path: 'tmp/w/a.mp3', duration, waveData: Array<number>(bars).fill(10) } },
    {
      createPlayer: () => {
        const fake = new FakeAudioPlayer();
        fake.defaultDuration = duration * 1000;
        outputs.push(fake);
        const filePlayer = new AudioPlayerFilePlayer(fake);
        players.push(filePlayer);
        return filePlayer;
      },
      holders: clipHolders(),
      screenWidth: 402,
      // Takes out the 200 ms start pause, so one settle is enough for the load.
      delay: async () => {},
    },
  );
  state.initState();
  await settle();
  return state;
}

/**
 * A timer fires only after the promise callbacks already queued, and those they queue in turn,
 * have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function drag(state: AudioClipFixedDurationState, from: number, to: number) {
  state.onDragStart(from);
  state.onDragUpdate(to);
  return state.onDragEnd();
}

describe('geometry and the window', () => {
  it('a 20-second file is the whole clip: the strip stays, a release plays from 0', async () => {
    const state = await clipView(20);
    expect(state).toMatchObject({ isWholeAudio: true, clipStartTime: 0, clipEndTime: 20, clipDuration: 20, waveBarRenderViewMaxBoxWidth: 306 });
    expect(reports).toEqual([{ path: 'tmp/w/a.mp3', clipStartTime: 0, clipEndTime: 20, clipDuration: 20 }]);
    // Moved off 0 first, so that the position 0 below proves the release restarted playback.
    output().advanceTo(5000);
    await drag(state, 200, 0);
    expect(state.scrollX).toBe(0);
    expect(player().position).toBe(0);
    // Only the load reported: a drag on a whole file never starts, so the window is not set again.
    expect(reports).toHaveLength(1);
  });

  it('a 100-second file on a 402-wide screen: window 306, strip 1020, a full drag left selects 70 to 100 s and plays it', async () => {
    const state = await clipView(100);
    // The strip is 306 x 100 / 30 = 1020. Both scroll widths add the two insets, 28 together: 1048
    // and 334.
    expect(state).toMatchObject({ isWholeAudio: false, waveRenderTotalWidth: 1020, clipEndTime: 30, scrollTotalWidth: 1048, scrollViewWidth: 334 });
    // The drag asks for 2350 but is held at 1048 - 334 = 714, and 714 / 1020 of 100 seconds is 70.
    await drag(state, 350, -2000);
    expect(state.scrollX).toBe(714);
    expect(state.clipStartTime).toBe(70);
    expect(state.clipEndTime).toBe(100);
    expect(reports.at(-1)).toEqual({ path: 'tmp/w/a.mp3', clipStartTime: 70, clipEndTime: 100, clipDuration: 30 });
    expect(player().position).toBe(70_000);
    expect(player().state).toBe('playing');
  });

  it('a drag to 306 of 1020 selects 30 to 60 s', async () => {
    const state = await clipView(100);
    // 306 / 1020 is 0.3 of the file; the close comparison allows for floating-point error.
    await drag(state, 1000, 1000 - 306);
    expect(state.clipStartTime).toBeCloseTo(30);
    expect(state.clipEndTime).toBeCloseTo(60);
  });

  it('an offset whose start plus 30 s passes the end pins the window to the last 30 s', async () => {
    const state = await clipView(100);
    // Set directly, past the 714 a drag could reach. The start would be about 98 seconds, so
    // placeWindow has to pull it back to 70.
    state.scrollX = 1000;
    await state.doSetClipArea();
    expect([state.clipStartTime, state.clipEndTime]).toEqual([70, 100]);
  });

  it('a dragged strip cannot pass either end', async () => {
    const state = await clipView(100);
    state.onDragStart(0);
    // Dragging right by 500 asks for an offset of -500, which is held at 0.
    state.onDragUpdate(500);
    expect(state.scrollX).toBe(0);
  });

  it('an empty record shows nothing and reports an empty window', async () => {
    const state = await clipView(0, 0);
    expect(state).toMatchObject({ waveRenderTotalWidth: 0, clipDuration: 0, isWholeAudio: true });
    expect(reports).toEqual([{ path: 'tmp/w/a.mp3', clipStartTime: 0, clipEndTime: 0, clipDuration: 0 }]);
  });

  it('the same record again resets the view and reports the empty window', async () => {
    const state = await clipView(100);
    // The path now equals the loaded url, so initClip takes its reset branch.
    await state.initClip();
    expect(state).toMatchObject({ totalDuration: 0, clipDuration: 0, scrollX: 0, waveData: [] });
    expect(reports.at(-1)).toMatchObject({ clipStartTime: 0, clipEndTime: 0, clipDuration: 0 });
  });
});

describe('playback', () => {
  it('plays from the window start by itself once loaded', async () => {
    await clipView(100);
    expect(player().state).toBe('playing');
    expect(player().position).toBe(0);
  });

  it('stops at the end of the window, parked at its start, with the whole window lit', async () => {
    const state = await clipView(100);
    await drag(state, 1000, 1000 - 306);
    // The spy sees the state's pushes only because clipHolders() hands out the same progress
    // holder the state was given.
    const pushed = vi.spyOn(clipHolders().progress, 'setData');
    // One millisecond past the end: a position equal to the end does not yet stop playback.
    output().advanceTo(60_001);
    await settle();
    // From the window's first bar (ceil(0.3 x 300) = 90), the window's 90 bars, until the seek's position.
    expect(pushed.mock.calls[0]).toEqual([1, 90, 180]);
    expect(player().position).toBe(30_000);
    expect(player().state).toBe('paused');
    pushed.mockRestore();
  });

  // Whole file: 10 of 20 seconds light half of 300 bars, 150. Window: 10 of 30 seconds light a
  // third of its 90 bars, 30.
  it.each([
    ['whole audio: floor of the played share', 20, 10_000, 150],
    ['a window: its bars times the progress, rounded up', 100, 10_000, 30],
  ])('%s', async (_, duration, position, end) => {
    const state = await clipView(duration);
    output().advanceTo(position);
    await settle();
    expect(state.highStartIndex).toBe(0);
    expect(state.highEndIndex).toBe(end);
  });

  it('the play button pauses, and resumes where it stopped', async () => {
    const state = await clipView(100);
    output().advanceTo(12_000);
    await state.togglePlay(false);
    expect(player().state).toBe('paused');
    await state.togglePlay(true);
    expect(player().state).toBe('playing');
    expect(player().position).toBe(12_000);
  });

  it('an interruption pauses; its end plays on where it stopped', async () => {
    await clipView(100);
    output().advanceTo(8000);
    player().reportInterruption('begin');
    await settle();
    expect(player().state).toBe('paused');
    // Plays again only because the clip was playing when the interruption began.
    player().reportInterruption('end');
    await settle();
    expect(player().state).toBe('playing');
    expect(player().position).toBe(8000);
  });

  it('a finished file is parked at the window start, paused', async () => {
    await clipView(20);
    output().finishItem();
    // Completion builds a new player, starts it and pauses it, a longer chain than one step, hence
    // two turns of the timer queue. player() then means that new one.
    await settle();
    await settle();
    expect(player().state).toBe('paused');
    expect(player().position).toBe(0);
  });
});
