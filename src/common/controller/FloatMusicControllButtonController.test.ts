/*
 * Drives the floating button's controller through drags, taps and player state changes, and checks
 * its position, visibility, rotation and events. The player service is a test bed whose play and
 * pause are replaced by spies, so a tap never moves the music state by itself; each test sets the
 * states that should follow. Positions count from the right and bottom edges, so a larger x is
 * further left.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MusicState } from '@/library/player/MusicState';
import { settle, sourcesOf, startMusicPlayer } from '@/library/player/testing/musicPlayerBed';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { MemoryEventTrackingSdk } from '@/platform/analytics/MemoryEventTrackingSdk';
import { MemoryMessagingPlatform } from '@/platform/messaging/MemoryMessagingPlatform';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { registry } from '@/toolkit/registry/Registry';
import { FloatMusicControllButtonController } from './FloatMusicControllButtonController';

// The registry is shared by the tests, so it is emptied after each one; real timers come back
// because the folding test installs fake ones.
afterEach(() => {
  registry.deleteAll({ force: true });
  vi.useRealTimers();
});

// The design frame: 402 wide, so a design unit is a pixel.
const WIDTH = 402;
/**
 * With these bounds y may run from 0 to 700, both ends included.
 */
const bounds = { bottomBoundary: 0, topBoundary: 700 };

async function button({ queued = true } = {}) {
  const bed = await startMusicPlayer();
  const sdk = new MemoryEventTrackingSdk(new MemoryKeyValueBox());
  registry.put(new AnalyticsService(new MemoryMessagingPlatform(), { eventTracking: sdk, history: () => [] }));
  const tracked = () => sdk.events.map((tracked) => tracked.event);
  // The queue is filled before the controller exists, so the controller has seen none of these
  // state changes and starts hidden.
  if (queued) await bed.service.playAudioList(sourcesOf(1, 2));
  await settle();
  const controller = registry.put(new FloatMusicControllButtonController(bed.service));
  const play = vi.spyOn(bed.service, 'play').mockResolvedValue();
  const pause = vi.spyOn(bed.service, 'pause').mockResolvedValue();
  // MobX runs the controller's reaction when the action ends, so the button is up to date as soon
  // as this returns. Setting the state it already has triggers nothing.
  const setState = (state: MusicState) => runInAction(() => (bed.service.musicState = state));
  return { ...bed, controller, play, pause, setState, tracked };
}

/** Drags from where the button is by finger steps (screen pixels, y downwards), then lets go. */
function drag(controller: FloatMusicControllButtonController, steps: [number, number][]) {
  controller.panStart();
  // A negative dx moves the finger left and raises x, because the step is subtracted from an
  // offset that counts from the right edge.
  for (const [dx, dy] of steps) controller.panUpdate(dx, dy, bounds);
  controller.panEnd();
}

describe('the floating music button', () => {
  it.each([
    { name: 'exactly at the middle', to: WIDTH / 2, x: 0 },
    { name: 'just left of the middle', to: WIDTH / 2 + 1, x: WIDTH - 45 },
    { name: 'in the right half', to: 50, x: 0 },
  ])('released $name snaps to x = $x', async ({ to, x }) => {
    const { controller } = await button();
    // x starts at 0, so a step of -202 puts it at 202, above the middle of 201, and it snaps to
    // 402 - 45 = 357. At exactly 201 the comparison is not met and it goes to 0.
    drag(controller, [[-to, 0]]);
    expect([controller.offset.x, controller.isDragging]).toEqual([x, false]);
  });

  it('drops a step that would cross a bound whole, so a fast fling stops at the last accepted place', async () => {
    const { controller } = await button();
    controller.panStart();
    controller.panUpdate(0, -100, bounds);
    controller.panUpdate(0, 10, bounds);
    controller.panUpdate(0, 500, bounds);
    controller.panUpdate(-500, 0, bounds);
    // y starts at 16, rises to 116 and falls to 106. The step of 500 would give -394 and the
    // sideways step x = 500, beyond 402 - 40 = 362; both are dropped, not clamped.
    expect(controller.offset).toEqual({ x: 0, y: 106 });
    // Lands on 362, the largest x allowed, which is still accepted; the next step would make y 806
    // and is dropped.
    controller.panUpdate(-(WIDTH - 40), 0, bounds);
    controller.panUpdate(0, -700, bounds);
    expect(controller.offset).toEqual({ x: WIDTH - 40, y: 106 });
  });

  it.each([
    { half: 'left', start: WIDTH - 45, expanded: WIDTH - 63, folded: WIDTH - 45 },
    { half: 'right', start: 0, expanded: 0, folded: 0 },
  ])('unfolds in the $half half to x = $expanded, and folds back 2 s after the first tap, whatever the second', async ({ start, expanded, folded }) => {
    const { controller, pause, tracked } = await button();
    // For the left half the drag reaches x = 211, past the middle, and snaps to 357. Without steps
    // the button is let go where it was, at 0.
    drag(controller, start ? [[-WIDTH / 2 - 10, 0]] : []);
    expect(controller.offset.x).toBe(start);
    // Fake timers start after the awaited setup and before the tap, so that the folding timer is a
    // fake one.
    vi.useFakeTimers();
    controller.clickPause();
    // In the left half x drops from 357 to 339, making 18 units of room for the close button
    // without crossing the left edge.
    expect([controller.isExpanded, controller.offset.x]).toEqual([true, expanded]);
    vi.advanceTimersByTime(1500);
    controller.clickPlay();
    vi.advanceTimersByTime(500);
    // The second tap at 1500 ms still logs its event but leaves the running timer alone, so
    // folding comes at 2000 ms and not at 3500.
    expect([controller.isExpanded, controller.offset.x, pause.mock.calls.length]).toEqual([false, folded, 1]);
    expect(tracked()).toEqual(['temporary_playback_pause_click', 'temporary_playback_play_click']);
  });

  it('ignores taps on the sign while dragging, and cannot be dragged while unfolded', async () => {
    const { controller, play } = await button();
    controller.panStart();
    controller.clickPlay();
    expect([play.mock.calls.length, controller.isExpanded]).toEqual([0, false]);
    // Cancelling ends the drag without snapping, and taps count again: the next one unfolds the
    // button, which then refuses the drag.
    controller.panCancel();
    controller.clickPlay();
    controller.panStart();
    controller.panUpdate(-100, -100, bounds);
    expect([controller.isDragging, controller.offset]).toEqual([false, { x: 0, y: 16 }]);
  });

  it('shows at the first state change with a queue, turns while it plays, keeps still otherwise, and closes without touching the music', async () => {
    const { controller, setState, pause, service, tracked } = await button();
    // Made while a song plays: hidden until the state next changes.
    expect(controller.isVisible).toBe(false);
    const seen: [boolean, boolean][] = [];
    for (const state of [MusicState.notPlaying, MusicState.ready, MusicState.buffering, MusicState.idle, MusicState.completed]) {
      setState(state);
      seen.push([controller.isVisible, controller.isRotating]);
    }
    // Buffering stops the cover but does not hide the button.
    expect(seen).toEqual([[true, false], [true, true], [true, false], [true, true], [true, false]]);
    setState(MusicState.ready);
    controller.clickClose();
    // Closing only changes the button: pause was not called and both queued songs remain.
    expect([controller.isVisible, controller.isRotating, controller.isExpanded, pause.mock.calls.length, service.audioSources.length]).toEqual([false, false, false, 0, 2]);
    // The close happened on the playing side, so the first state on the stopped side brings the
    // button back.
    setState(MusicState.notPlaying);
    expect(controller.isVisible).toBe(true);
    // One showing each time it appears, however often its state changes meanwhile.
    expect(tracked()).toEqual(['temporary_playback_show', 'temporary_playback_close_click', 'temporary_playback_show']);
  });

  // A close remembers a side, playing or stopped, and the button returns at the first state on the
  // other one. A tap not yet confirmed by the player decides that side ahead of the current state:
  // after a play tap at notPlaying the side is playing, so loading and ready keep the button
  // hidden and completed shows it.
  it.each([
    { name: 'closed while it plays stays closed through buffering, and shows again at a pause', closeAt: MusicState.ready, tap: undefined, after: [MusicState.buffering, MusicState.ready, MusicState.notPlaying], shown: [false, false, true] },
    { name: 'closed right after a play tap stays closed while that song loads and starts', closeAt: MusicState.notPlaying, tap: 'play', after: [MusicState.loading, MusicState.ready, MusicState.completed], shown: [false, false, true] },
    { name: 'closed right after a pause tap stays closed when the pause comes through', closeAt: MusicState.ready, tap: 'pause', after: [MusicState.notPlaying, MusicState.ready], shown: [false, true] },
  ] as const)('$name', async ({ closeAt, tap, after, shown }) => {
    const { controller, setState } = await button();
    setState(closeAt);
    if (tap === 'play') controller.clickPlay();
    if (tap === 'pause') controller.clickPause();
    controller.clickClose();
    // Each state is set first and the visibility read right after it, giving one answer per state.
    expect(after.map((state) => (setState(state), controller.isVisible))).toEqual(shown);
  });

  it('stays hidden through state changes while the queue is empty', async () => {
    const { controller, setState } = await button({ queued: false });
    // With no songs queued the controller ignores the state altogether, so neither change shows
    // the button.
    setState(MusicState.ready);
    setState(MusicState.notPlaying);
    expect(controller.isVisible).toBe(false);
  });
});
