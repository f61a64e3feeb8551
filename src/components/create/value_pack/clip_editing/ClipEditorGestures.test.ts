/*
 * Drives the waveform clip editor's gestures against real controllers, with a fake frame clock and
 * a fake vibration in place of the device. A shared setup builds one controller and one gesture
 * object over a track of known length, and tests then feed it pointer deltas in pixels. Results
 * are read back from the handle offsets, the controller's snap and lock flags, and spies on
 * pausing and scrolling. Nothing moves in time by itself: a test must step the clock before a snap
 * or a scroll takes effect.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVibration } from '@/platform/vibration/FakeVibration';
import { AudioExtendClipController } from '@/components/create/value_pack/audio_extend/AudioExtendClipController';
import { LyricsTranslatorController } from '@/components/create/value_pack/lyrics_translator/controller/LyricsTranslatorController';
import { RegionEditingClipController } from '@/components/create/value_pack/region_editing/controller/RegionEditingClipController';
import { TrimController } from '@/components/create/value_pack/trim/TrimController';
import { registry } from '@/toolkit/registry/Registry';
import { FakeFrameClock } from '@/toolkit/scroll/testing/FakeFrameClock';
import { AudioClipGestures } from './AudioClipGestures';
import type { ClipEditingController, ClipEditingDeps } from './ClipEditingController';
import { ClipEditorGestures, type ClipGestureMember } from './ClipEditorGestures';

// Runs after failing tests too, so registrations made by one test cannot reach the next.
afterEach(() => registry.deleteAll({ force: true }));

/**
 * The cursor sits at half of this, 201, so a track position x appears on screen at x + 201 -
 * scroll offset.
 */
const S = 402;
/**
 * The right handle's x includes one ear width: the selection ends at x - 20 on the track.
 */
const ear = { width: 20, height: 52 };
const quiet: Partial<ClipEditingDeps> = { unit: () => 1, showLoading: () => {}, dismissLoading: () => {}, deleteFile: async () => {} };
type MakeController = (deps: Partial<ClipEditingDeps>) => ClipEditingController;

/**
 * At 6 px a second the 30 s minimum is 180 px, and the zero margin lets the start reach 0.
 */
const trimMember: ClipGestureMember = { minClipSeconds: 30, edgeMarginSeconds: 0, cursorToStartAfterLeftDrag: true, strictInsideSnap: false, endPauseIncludesTrackEnd: false, selectionShown: () => true };
/**
 * The 12 s margin is 72 px at each end, which is also where the left handle starts.
 */
const regionMember: ClipGestureMember = { ...trimMember, minClipSeconds: 3, edgeMarginSeconds: 12, cursorToStartAfterLeftDrag: false, strictInsideSnap: true, endPauseIncludesTrackEnd: true };

/** An editor over a controller of `duration` ms: one pixel per unit, so 6 px a second. */
type MakeGestures<G> = (c: ClipEditingController, clock: FakeFrameClock, vibration: FakeVibration) => G;

/**
 * The order matters. The duration must be set before the gestures are built, because their
 * constructor turns it into start and end ratios, and the track must have its width before
 * `initView`, which returns without placing the right handle while the width is 0.
 */
function bed<G extends ClipEditorGestures = ClipEditorGestures>(makeController: MakeController, member: ClipGestureMember, duration: number, make?: MakeGestures<G>) {
  const clock = new FakeFrameClock();
  // Controller and gestures share one clock, so stepping it moves both the frame callbacks and the
  // list's scrolling.
  const controller = makeController({ ...quiet, clock });
  const build: MakeGestures<ClipEditorGestures> = make ?? ((c, clock, vibration) => new ClipEditorGestures(c, member, { screenWidth: S, unit: 1, earSize: ear }, { clock, vibration }));
  runInAction(() => (controller.durationMilliseconds = duration));
  controller.setEndPosition();
  controller.getClipWaveCount();
  controller.scrollController.attach(controller.trackWidth);
  const vibration = new FakeVibration();
  const gestures = build(controller, clock, vibration) as G;
  gestures.initView();
  // This spy still runs the real pause and just counts it, while `seek` below is replaced so no
  // player is needed.
  const pauses = vi.spyOn(controller, 'munualPause');
  vi.spyOn(controller, 'seek').mockResolvedValue();
  // Each move is a step relative to the last, not a position. The pointer is left down, so a test
  // can go on with `pointerMove` on the same target or end the drag with `pointerUp`.
  const drag = (at: { x: number; y?: number }, ...moves: number[]) => {
    gestures.pointerDown({ x: at.x, y: at.y ?? 10 });
    for (const dx of moves) gestures.pointerMove({ x: dx, y: 0 });
  };
  return { controller, gestures, clock, vibration, pauses, drag };
}

const trimBed = (duration = 120_000) => bed((deps) => new TrimController(deps), trimMember, duration);

describe('the clamps', () => {
  it('stops the trim start at 0 and the region start and end 12 s inside the audio', () => {
    const trim = trimBed();
    trim.drag({ x: 5 }, -50);
    const region = bed((deps) => new RegionEditingClipController(deps), regionMember, 120_000);
    region.drag({ x: region.gestures.leftEarOffset.x + 5 }, -1000);
    region.gestures.pointerUp();
    region.drag({ x: region.gestures.rightEarOffset!.x + 5 }, 10_000);
    // The region's end stops at 720 - 72 = 648 px, which is 108 s; the handle's x adds the 20 px
    // ear.
    expect([trim.gestures.leftEarOffset.x, region.gestures.leftEarOffset.x, region.gestures.rightEarOffset!.x]).toEqual([0, 72, 720 - 72 + 20]);
  });

  it('stops a handle dragged against the other at the minimum length, never pushing it', () => {
    const { gestures, drag } = trimBed();
    const R = gestures.rightEarOffset!.x;
    drag({ x: 5 }, 10_000);
    // The left handle stays 180 px of selection plus one ear away from the right one, whose x is
    // unchanged.
    expect([gestures.leftEarOffset.x, gestures.rightEarOffset!.x]).toEqual([R - 180 - 20, R]);
  });

  it.each([
    ['a 5 s song on audio extend', () => bed((deps) => new AudioExtendClipController(deps), { ...trimMember, minClipSeconds: 8 }, 5_000, (c, clock, vibration) => new AudioClipGestures(c, { ...trimMember, minClipSeconds: 8 }, { screenWidth: S, unit: 1, earSize: ear }, { clock, vibration }))],
    ['a 7 s file on the translator', () => bed((deps) => new LyricsTranslatorController(deps), { ...trimMember, minClipSeconds: 10, maxClipSeconds: 7 }, 7_000)],
  ])('keeps %s within the audio', (_, make) => {
    // Both minimums exceed the audio: 8 s would need 48 px where 5 s gives about 30. `initView`
    // cuts the minimum width to the room available, otherwise the clamp would push a handle off
    // the track.
    const { gestures, controller, drag } = make();
    drag({ x: gestures.rightEarOffset!.x }, -1000);
    gestures.pointerUp();
    expect(gestures.rightEarOffset!.x - ear.width).toBeLessThanOrEqual(controller.trackWidth);
    expect(gestures.leftEarOffset.x).toBeGreaterThanOrEqual(0);
    expect(controller.endMilliseconds).toBeLessThanOrEqual(controller.durationMilliseconds);
  });
});

describe('snapping onto the cursor', () => {
  /** The trim's left handle dragged until it is 3 px short of the cursor at 300, then snapped. */
  async function snappedLeft() {
    const b = trimBed();
    b.controller.scrollController.jumpTo(300);
    b.drag({ x: 5 }, 297);
    // The snap waits for a frame with the list locked, so without this step the handle would stay
    // at 297.
    b.clock.frame();
    // `buzz` first awaits the device's support check, so the call is recorded some microtasks
    // after the frame.
    await vi.waitFor(() => expect(b.vibration.calls).toHaveLength(1));
    return b;
  }

  it('catches the handle within 4 units after the next frame, with one short buzz', async () => {
    const { gestures, controller, vibration } = await snappedLeft();
    expect([gestures.leftEarOffset.x, controller.isLeftEarAbsorbed, controller.scrollLocked, vibration.calls[0].preset]).toEqual([300, true, false, 'singleShortBuzz']);
  });

  it('holds for 4 units, leaves by the whole distance beyond them, and lets go beyond 6', async () => {
    const { gestures, controller } = await snappedLeft();
    const trail: [number, boolean][] = [];
    // The held distance adds up to 3, then 4, and the handle stays at 300. At 6 it leaves by all 6
    // px to 306, still counted as snapped because 6 is not beyond the release reach. The last step
    // puts it 8 px away, and it lets go.
    for (const dx of [3, 1, 2, 2]) {
      gestures.pointerMove({ x: dx, y: 0 });
      trail.push([gestures.leftEarOffset.x, controller.isLeftEarAbsorbed]);
    }
    expect(trail).toEqual([
      [300, true],
      [300, true],
      [306, true],
      [308, false],
    ]);
  });

  it('lets a playing cursor pass the handle', () => {
    const { controller, clock, vibration, drag, gestures } = trimBed();
    controller.scrollController.jumpTo(300);
    runInAction(() => (controller.playerState = 'playing'));
    drag({ x: 5 }, 297);
    // A snap refused while playing requests no frame, so stepping the clock must change nothing.
    clock.frame();
    expect([gestures.leftEarOffset.x, controller.isLeftEarAbsorbed, vibration.calls]).toEqual([297, false, []]);
  });

  it('snaps the cursor onto the start from an outside drag at once, and holds it for 4 units', async () => {
    const { controller, gestures, vibration, drag } = trimBed();
    const R = gestures.rightEarOffset!.x;
    // The first step of 7 takes the cursor from 10 to 3. The step of 1 then finds it within 4
    // units of the start and jumps it to 0.
    controller.scrollController.jumpTo(10);
    // The strip moves right under the finger: the cursor walks back to the start at 0.
    drag({ x: R + 40 }, 7, 1);
    // Read before any clock step: an outside drag snaps directly instead of waiting for a frame.
    const caught = [controller.scrollController.offset, controller.isLeftEarAbsorbed];
    gestures.pointerMove({ x: 3, y: 0 });
    await vi.waitFor(() => expect(vibration.calls).toHaveLength(1));
    expect([caught, controller.scrollController.offset]).toEqual([[0, true], 0]);
  });
});

describe('edge scrolls', () => {
  it.each([
    ['the left handle into the leftmost 80 units scrolls towards the start', 600, 440, 700, 445, -40, 213, Math.trunc(((600 - 213) / 720) * 6000)],
    ['the right handle into the last 20 units scrolls towards the end', 500, 100, 690, 691, 1, 720 - 201, Math.trunc((120_000 - (500 / 720) * 120_000) / 20)],
  ])('%s', (_, P, L, R, at, dx, target, ms) => {
    const { controller, gestures, drag } = trimBed();
    controller.scrollController.jumpTo(P);
    // Offsets are assigned directly to reach the edge without a long drag. In the first row the
    // handle goes to 400, on screen at 400 + 201 - 600 = 1; in the second to 691, on screen at 392
    // of 402.
    gestures.leftEarOffset = { x: L, y: 0 };
    gestures.rightEarOffset = { x: R, y: 0 };
    const animate = vi.spyOn(controller.scrollController, 'animateTo');
    drag({ x: at }, dx);
    // The duration is cut to whole milliseconds: 3,225 for the first row and 1,833 for the second.
    expect(animate.mock.calls).toEqual([[target, ms]]);
  });

  it('leaves the list where it is when the scroll would take no time', () => {
    const { controller, gestures, drag } = trimBed();
    // The handle is at screen x 201 - 150 = 51, inside the edge zone, but the cursor is already
    // nearer the start than the 213 scrolled to above. `edgeScroll` ignores a duration of 0 or
    // less.
    controller.scrollController.jumpTo(150);
    gestures.rightEarOffset = { x: 400, y: 0 };
    const animate = vi.spyOn(controller.scrollController, 'animateTo');
    drag({ x: 5 }, -30);
    expect(animate).not.toHaveBeenCalled();
  });

  it('carries the dragged handle at the edge while the list scrolls', () => {
    const { controller, gestures, clock, drag } = trimBed();
    controller.scrollController.jumpTo(600);
    gestures.leftEarOffset = { x: 440, y: 0 };
    gestures.rightEarOffset = { x: 700, y: 0 };
    drag({ x: 445 }, -40);
    clock.advance(200);
    const P = controller.scrollController.offset;
    // Shows that the list really moved, so the next check compares against a new offset.
    expect(P).toBeLessThan(600);
    // On screen this is a constant 80 px from the left edge, whatever the offset.
    expect(gestures.leftEarOffset.x).toBe(P - S / 2 + 60 + ear.width);
  });
});

describe('the end of a scroll', () => {
  it.each([
    ['more than 200 ms before the end pauses', 300, 1],
    ['at the end does not', 720, 0],
  ])('%s', (_, at, pauses) => {
    const b = trimBed();
    // Drops pauses counted during setup, leaving those the jump causes. At 300 the position is
    // 50,000 ms, far from the end; at 720 the share of the track is 1, which the trim's rule
    // excludes.
    b.pauses.mockClear();
    b.controller.scrollController.jumpTo(at);
    expect(b.pauses.mock.calls.length).toBe(pauses);
  });
});

describe('the translator', () => {
  const member: ClipGestureMember = { ...trimMember, minClipSeconds: 10, maxClipSeconds: 60 };

  it('never makes the selection longer than its maximum', () => {
    const { gestures, drag } = bed((deps) => new LyricsTranslatorController(deps), member, 120_000);
    drag({ x: gestures.rightEarOffset!.x }, 600);
    // 60 s is 360 px from a start at 0, plus the ear.
    expect(gestures.rightEarOffset!.x).toBe(0 + ear.width + 360);
  });

  it('neither buzzes nor pauses at a scroll end once the selection is hidden', async () => {
    // The selection must show while the editor is built, since a hidden one skips setting its
    // ratios. The closure is read again at each use, so flipping it later takes effect at once.
    let shown = true;
    const b = bed((deps) => new LyricsTranslatorController(deps), { ...member, selectionShown: () => shown }, 120_000);
    shown = false;
    b.pauses.mockClear();
    b.controller.scrollController.jumpTo(300);
    await b.gestures.buzz();
    expect([b.pauses.mock.calls.length, b.vibration.calls]).toEqual([0, []]);
  });
});

describe('audio extend', () => {
  const member: ClipGestureMember = { ...trimMember, minClipSeconds: 8 };
  const extendBed = () => bed((deps) => new AudioExtendClipController(deps), member, 60_000, (c, clock, vibration) => new AudioClipGestures(c, member, { screenWidth: S, unit: 1, earSize: ear }, { clock, vibration }));

  it('moves nothing from the fixed start', () => {
    const { gestures } = extendBed();
    gestures.dragDown({ x: 5, y: 10 });
    gestures.pointerMove({ x: 100, y: 0 });
    expect([gestures.leftEarOffset.x, gestures.rightEarOffset!.x]).toEqual([0, 360 + 20]);
  });

  it.each([
    [-10_000, 20 + 48, 8_000],
    [10_000, 360 + 20, 60_000],
  ])('keeps the extend point between 8 s and the end (drag %d)', (dx, x, end) => {
    const { gestures, controller } = extendBed();
    gestures.dragDown({ x: gestures.rightEarOffset!.x + 1, y: 10 });
    gestures.pointerMove({ x: dx, y: 0 });
    // Releasing publishes the end: for the first row (68 - 20) / 360 of 60,000 ms is 8,000.
    gestures.pointerUp();
    expect([gestures.rightEarOffset!.x, controller.endMilliseconds]).toEqual([x, end]);
  });
});

describe('the timeline animation', () => {
  it('locks the list, then after a frame and 10 ms runs linearly to the end over the rest of the audio', () => {
    const { controller, gestures, clock } = trimBed();
    const animate = vi.spyOn(controller.scrollController, 'animateTo');
    // Both times are truncated before subtracting, so 10,000.7 counts as 10,000 and the run lasts
    // 110,000 ms.
    gestures.startTimelineAnimation(10_000.7, 120_000);
    // Captured before the frame, because the frame callback unlocks the list again.
    const locked = controller.scrollLocked;
    clock.frame();
    // The 10 ms timer starts inside the frame callback, so the frame must come first and this step
    // must cover the 10 ms.
    clock.advance(16);
    expect([locked, controller.scrollLocked, animate.mock.calls]).toEqual([true, false, [[720, 110_000]]]);
  });
});
