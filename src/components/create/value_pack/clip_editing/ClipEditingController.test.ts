/*
 * Tests the clip controller through the tools built on it: trim, region editing, lyrics
 * translation and audio extend. The bed helper builds a controller on a fake player with stubbed
 * download, waveform and overlay, and sets the audio duration by hand. Most cases then call
 * startEditing, which fixes the bars, the clip bounds and the opening cursor, and move the fake
 * output to see when playback halts. One design unit is one pixel here, so a bar is 3 wide and 60
 * s of audio gives 120 bars, or 360 units.
 */
import { runInAction } from 'mobx';
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/library/config/settings';
import { FakeAudioPlayer } from '@/platform/audio/FakeAudioPlayer';
import { AudioPlayerFilePlayer } from '@/platform/audio/FilePlayer';
import { ProfileController } from '@/components/profile/ProfileController';
import { AudioExtendClipController } from '@/components/create/value_pack/audio_extend/AudioExtendClipController';
import { LyricsTranslatorController } from '@/components/create/value_pack/lyrics_translator/controller/LyricsTranslatorController';
import { RegionEditingClipController } from '@/components/create/value_pack/region_editing/controller/RegionEditingClipController';
import { TrimController } from '@/components/create/value_pack/trim/TrimController';
import { registry } from '@/toolkit/registry/Registry';
import { type ClipEditingController, type ClipEditingDeps, type ClipKey } from './ClipEditingController';

// Forced, because some controllers register permanent entries that a plain delete would keep.
afterEach(() => registry.deleteAll({ force: true }));

/** A controller on a fake output, one design unit per pixel, and a clip editor that records its animations. */
function bed<C extends ClipEditingController>(make: (deps: Partial<ClipEditingDeps>) => C, duration = 60_000, extra: Partial<ClipEditingDeps> = {}) {
  // The duration is written straight into the controller, and it must be there before
  // startEditing: with 0 there are no bars and the end position isn't set. The defaults stand for
  // a download that succeeds at once, and extra replaces single dependencies.
  const output = new FakeAudioPlayer();
  const calls = { loading: 0, dismissed: 0, waves: [] as { path: string; points: number }[] };
  const deps: Partial<ClipEditingDeps> = {
    // The gesture promise stays pending, so nothing in these tests depends on a user gesture
    // arriving.
    createPlayer: () => new AudioPlayerFilePlayer(output, { waitForGesture: () => new Promise(() => {}) }),
    downloadAudio: async (_url, onDone) => onDone('tmp/unknown.mp3'),
    // Answers as many bars as were asked for, so the length of mediaWaveData shows the requested
    // count.
    waveData: async (path, _max, { points }) => {
      calls.waves.push({ path, points });
      return Array(points).fill(1);
    },
    showLoading: () => calls.loading++,
    dismissLoading: () => calls.dismissed++,
    deleteFile: async () => {},
    unit: () => 1,
    ...extra,
  };
  const controller = make(deps);
  runInAction(() => (controller.durationMilliseconds = duration));
  const animations: [number, number][] = [];
  // The right handle's left edge lies at 0 - 20 = -20, so with a cursor at 0 or later a press of
  // play leaves endReached as it was. Tests of that rule put in another handle.
  const key: ClipKey = { current: { rightEarOffset: { x: 0 }, earSize: { width: 20 }, startTimelineAnimation: (from, to) => animations.push([from, to]) } };
  // A clip that opens past 0 replaces this scroll controller during startEditing, so tests must
  // read controller.scrollController again afterwards.
  controller.scrollController.attach(Number.MAX_SAFE_INTEGER);
  return { controller, output, calls, key, animations };
}

/**
 * One shared shape lets a table mix the tools; the cast is needed where a maker is written inside
 * a row.
 */
type Make = (deps: Partial<ClipEditingDeps>) => ClipEditingController;
const trim: Make = (deps) => new TrimController(deps);
const region: Make = (deps) => new RegionEditingClipController(deps);

describe('the clip geometry and texts', () => {
  // Whole seconds count, two bars each: 61,500 ms is 61 s, so 122 bars of 3 units make 366. Below
  // one second there is no bar and no track.
  it.each([
    [61_500, 122, 366],
    [999, 0, 0],
  ])('%d ms gives %d bars over %d units', (duration, count, width) => {
    const { controller } = bed(trim, duration);
    controller.getClipWaveCount();
    expect([controller.clipWaveCount, controller.trackWidth]).toEqual([count, width]);
  });

  // 0.99 of 60 s is 59,400 ms, 600 short of the end, and becomes 60,000. 0.98 is 58,800, which is
  // 1,200 short, and stays.
  it.each([
    [0.99, 60_000],
    [0.98, 58_800],
  ])('puts the end at ratio %d of 60 s at %d ms: within a second it snaps to the end', async (ratio, end) => {
    const { controller } = bed(trim);
    await controller.setAudioEndPosition(ratio);
    expect([controller.endMilliseconds, controller.endTimeText]).toEqual([end, formatDuration(end, DurationFormat.withinHour)]);
  });

  // startEditing first writes the end from ratio 1, then the source rule replaces it. A region in
  // 60 s ends at 32 s; in 40 s it ends 12 s before the audio does, at 28 s, which leaves 16 s
  // between.
  it.each([
    ['trim', trim, 60_000, [60_000, 60, 0]],
    ['region, long song', region, 60_000, [32_000, 20, 12_000]],
    ['region, 44 s or less', region, 40_000, [28_000, 16, 12_000]],
    ['translator', ((deps) => new LyricsTranslatorController(deps)) as Make, 45_000, [20_000, 20, 0]],
  ])('fixes the %s clip once the source loads', async (_, make, duration, [end, seconds, start]) => {
    const { controller } = bed(make, duration);
    await controller.startEditing(1, 'picked/song.mp3', '');
    expect([controller.endMilliseconds, controller.clipSeconds, controller.startMilliseconds, controller.totalTimeText]).toEqual([end, seconds, start, formatDuration(duration, DurationFormat.withinHour)]);
  });

  // The region opens at 12,000 / 60,000 of 360 units, which is 72. The extend page opens at its
  // full track of 270 units and shows "00:45", while its position is still 0.
  it.each([
    ['trim', trim, 60_000, [0, 0, '00:00']],
    ['region, its start 12 s in', region, 60_000, [72, 12_000, '00:12']],
    ['extend, at its extend point', ((deps) => new AudioExtendClipController(deps)) as Make, 45_000, [270, 0, '00:45']],
  ])('opens the %s with the cursor there', async (_, make, duration, [offset, position, text]) => {
    const { controller } = bed(make, duration);
    await controller.startEditing(1, 'picked/song.mp3', '');
    expect([controller.scrollController.offset, controller.positionMilliseconds, controller.currentTimeText]).toEqual([offset, position, text]);
  });
});

describe('loading the source', () => {
  // A count of 0 in the call would mean that the waveform was asked for before getClipWaveCount
  // ran. The overlay belongs to downloads, so a picked file shows none.
  it('asks the bars of a picked file, two a second, after the bar count is known', async () => {
    const { controller, calls } = bed(trim, 61_500);
    await controller.startEditing(1, 'picked/a.mp3', '');
    expect([calls.waves, controller.mediaWaveData.length, controller.isSourceReady, calls.loading]).toEqual([[{ path: 'picked/a.mp3', points: 122 }], 122, true, 0]);
  });

  it.each([
    ['a relative path from the static host', 'my/tune-1.mp3', `${settings.staticHost}/my/tune-1.mp3`],
    ['an absolute address as it is', 'https://cdn.example/x.mp3', 'https://cdn.example/x.mp3'],
  ])('downloads %s', async (_, mp3, url) => {
    const asked: string[] = [];
    // The stub records the address it was asked for, then answers a path as a successful download
    // would.
    const { controller } = bed(trim, 60_000, { downloadAudio: async (u, onDone) => (asked.push(u), onDone('tmp/unknown.mp3')) });
    await controller.startEditing(1, '', mp3);
    expect([asked, controller.localAudioPath]).toEqual([[url], 'tmp/unknown.mp3']);
  });

  // The three ways to fail must end alike, with the page usable, no bars asked for, and one
  // dismissal for one overlay.
  it.each<[string, ClipEditingDeps['downloadAudio']]>([
    ['answers an empty path', async (_u, onDone) => onDone('')],
    ['rejects before it calls back', async () => Promise.reject(new Error('HEAD failed'))],
    ['calls back empty and then rejects', async (_u, onDone) => (onDone(''), Promise.reject(new Error('late')))],
  ])('is ready without bars when the download %s, the overlay gone once', async (_, downloadAudio) => {
    const { controller, calls } = bed(trim, 60_000, { downloadAudio });
    await controller.startEditing(1, '', 'my/gone.mp3');
    expect([controller.isSourceReady, controller.mediaWaveData, controller.localAudioPath, calls.waves, calls.loading, calls.dismissed]).toEqual([true, [], '', [], 1, 1]);
  });

  // Here the download succeeds and the decoding fails; the error must not reach startEditing's
  // caller.
  it('is ready without bars when the waveform fails', async () => {
    const { controller } = bed(trim, 60_000, { waveData: () => Promise.reject(new Error('decode')) });
    await controller.startEditing(1, '', 'my/a.mp3');
    expect([controller.isSourceReady, controller.mediaWaveData]).toEqual([true, []]);
  });

  it('removes its downloaded copy when the page closes, never a picked file', async () => {
    const deleted: string[] = [];
    // The first round downloads and the second picks a local file, so a single deleted path shows
    // that the picked one was left alone.
    for (const [local, mp3] of [['', 'my/a.mp3'], ['picked/b.mp3', '']]) {
      const { controller } = bed(trim, 60_000, { deleteFile: async (p) => void deleted.push(p) });
      await controller.startEditing(1, local, mp3);
      controller.onClose();
    }
    expect(deleted).toEqual(['tmp/unknown.mp3']);
  });
});

describe('playback against the clip end', () => {
  /** A trim clip ending at 40 s of 60 s, played from the cursor at 10 s. */
  async function playingFrom10s() {
    const b = bed(trim);
    const { controller, key } = b;
    await controller.startEditing(1, 'picked/a.mp3', '');
    // Both calls are needed: this one writes the end time and its text, while the guard measures
    // from the ratio set next.
    await controller.setAudioEndPosition(40 / 60);
    controller.setEndRatio(40 / 60);
    // Play takes its start from the scroll offset whenever the position isn't 0, so the offset (60
    // of 360 units) and the position must agree on 10 s.
    controller.scrollController.jumpTo((10 / 60) * controller.trackWidth);
    controller.setPosition(10_000);
    await controller.setPlayOrPause(key);
    // Spied on after playback has started, so the count holds just the pauses that follow.
    const pauses = vi.spyOn(b.output, 'pause');
    return { ...b, pauses };
  }

  it('pauses once, at the first position after 39.8 s', async () => {
    const { controller, output, pauses } = await playingFrom10s();
    expect(controller.playerState).toBe('playing');
    // At 39,700 there are 300 ms left and playback goes on. At 39,801 there are 199, below the 200
    // of the guard. At 39,900 endReached is already set, so no second pause follows.
    for (const at of [39_700, 39_801, 39_900]) {
      output.advanceTo(at);
      // Yields so that the awaits inside the position handler can go on before the next position
      // arrives.
      await Promise.resolve();
    }
    expect([pauses.mock.calls.length, controller.endReached, controller.playIcon]).toEqual([1, true, 'assets/images/create/clip_widget_play.webp']);
  });

  // The handle at x 260 with width 20 puts the clip end at 240. A cursor at 100 lies before it and
  // clears endReached, so 39,900 pauses again; a cursor at 500 leaves it set.
  it.each([
    ['before the end handle: the guard is armed again', 100, 2],
    ['past the end handle: playback goes on', 500, 1],
  ])('on a second play with the cursor %s', async (_, cursor, pausesSeen) => {
    const { controller, output, pauses, key } = await playingFrom10s();
    output.advanceTo(39_850);
    await vi.waitFor(() => expect(controller.playerState).toBe('paused'));
    // A new handle object is put under the key, as the controller reads key.current afresh on each
    // press.
    key.current = { ...key.current!, rightEarOffset: { x: 260 } };
    controller.scrollController.jumpTo(cursor);
    await controller.setPlayOrPause(key);
    output.advanceTo(39_900);
    await Promise.resolve();
    expect(pauses.mock.calls.length).toBe(pausesSeen);
  });

  // The end text equals the total text, which switches the guard off: at 59,900, inside the last
  // 200 ms, playback still runs. At 60,000 the position equals the duration, so the next press
  // jumps to 0 and animates the whole length.
  it('runs to the end of the audio when the clip ends with it, and restarts from 0', async () => {
    const { controller, output, key, animations } = bed(trim);
    await controller.startEditing(1, 'picked/a.mp3', '');
    controller.setPosition(30_000);
    controller.scrollController.jumpTo(180);
    await controller.setPlayOrPause(key);
    output.advanceTo(59_900);
    await Promise.resolve();
    expect(controller.playerState).toBe('playing');
    output.advanceTo(60_000);
    await vi.waitFor(() => expect(controller.currentTimeText).toBe('01:00'));
    await controller.setPlayOrPause(key);
    expect([controller.scrollController.offset, animations.at(-1)]).toEqual([0, [0, 60_000]]);
  });

  // The region page counts 60 ms or less as the end, and the limit is inclusive: 59,940 becomes
  // 60,000 while 59,939 stays. Trim keeps 59,940 as it is.
  it.each<[string, Make, number, number]>([
    ['region', region, 59_940, 60_000],
    ['region, 61 ms before', region, 59_939, 59_939],
    ['trim', trim, 59_940, 59_940],
  ])('%s stops at the end of the audio', async (_, make, at, position) => {
    const { controller, output, key } = bed(make);
    await controller.startEditing(1, 'picked/a.mp3', '');
    controller.setEndRatio(1);
    await controller.play('picked/a.mp3', key);
    output.advanceTo(at);
    await vi.waitFor(() => expect(controller.positionMilliseconds).toBe(position));
  });

  // The absent handle makes play throw inside its own try block, so the caller sees a resolved
  // promise.
  it('logs a play without a clip editor and keeps its values', async () => {
    const { controller } = bed(trim);
    await controller.startEditing(1, 'picked/a.mp3', '');
    await expect(controller.play('picked/a.mp3', { current: undefined })).resolves.toBeUndefined();
    expect(controller.positionMilliseconds).toBe(0);
  });

  it('ignores the play button while the timeline is dragged, except on audio extend', async () => {
    const played: string[] = [];
    for (const make of [trim, ((deps) => new AudioExtendClipController(deps)) as Make]) {
      const { controller, key } = bed(make);
      await controller.startEditing(1, 'picked/a.mp3', '');
      // Set by hand, as if the user were dragging; whether that blocks play is a flag of the
      // member record.
      controller.manualScrollDirection = 'left';
      await controller.setPlayOrPause(key);
      played.push(`${controller.member.logTag} ${controller.playerState}`);
    }
    expect(played).toEqual(['TrimController stopped', 'AudioExtendClipController playing']);
  });
});

describe('the members', () => {
  // 30 s gives 60 bars, or 180 units, and the list opens there. Moving the start to half the audio
  // takes the cursor along to 15,000 ms.
  it('opens the extend list at the end of the audio and moves the cursor with the start', async () => {
    const { controller } = bed((deps) => new AudioExtendClipController(deps), 30_000);
    await controller.startEditing(1, 'picked/a.mp3', '');
    expect([controller.scrollController.offset, controller.endTimeText, controller.startTimeText]).toEqual([180, '00:30', '00:00']);
    await controller.setAudioStartPosition(0.5);
    expect([controller.positionMilliseconds, controller.currentTimeText]).toEqual([15_000, '00:15']);
  });

  // 12 s gives a track of 72 units, which the spacings of 36 and 24 split into two and three
  // parts.
  it('gives the translator a permanent profile and a ruler step of 10 s, then 5 s', () => {
    const { controller } = bed((deps) => new LyricsTranslatorController(deps), 12_000);
    controller.getClipWaveCount();
    const choosing = controller.getClipSpacing();
    controller.setNeedTranslate(false);
    expect([registry.isRegistered(ProfileController), choosing, controller.getClipSpacing()]).toEqual([true, 36, 24]);
  });

  // The highlight is set in onInit, which bed doesn't call itself, so the controller is put in the
  // registry here.
  it.each([
    ['trim lights the button at once', trim, true],
    ['the translator never', ((deps) => new LyricsTranslatorController(deps)) as Make, false],
    ['region editing only for lyrics', region, false],
  ])('%s', (_, make, lit) => {
    const { controller } = bed(make);
    registry.put(controller);
    expect(controller.createButtonController.highlight).toBe(lit);
  });
});
