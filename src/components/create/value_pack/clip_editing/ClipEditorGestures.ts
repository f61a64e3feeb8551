import type { ScrollNotification } from '@/toolkit/scroll/HorizontalScrollController';
import type { FrameClock } from '@/toolkit/timing/FrameClock';
import type { Vibration } from '@/platform/vibration/Vibration';
import { clampEnd, clampStart, type HandleBounds, lastEnd } from '@/common/ffmpeg_util/audio_clip/clipClamps';
import { carriedEnd, carriedStart, endHandleEdgeScroll, type EdgeScroll, type ScrollGeometry, startHandleEdgeScroll, stopsEdgeScroll } from './clipEdgeScroll';
import { clipDragTarget, type ClipDragTarget, type Offset } from './clipHitTest';
import { carriedSelection, moveEdgeScroll, movedSelection, stopsMoveScroll } from './clipLongPressMove';
import { catchesCursor, holdHandle, isHeld, RELEASE_REACH, SNAP_REACH } from './clipSnapping';
import type { ClipEditingController, ClipEditorHandle } from './ClipEditingController';

export type { Offset } from './clipHitTest';

/** How one tool's editor differs in its gestures. */
export interface ClipGestureMember {
  readonly minClipSeconds: number;
  /** The longest selection (the translator's); none elsewhere. */
  readonly maxClipSeconds?: number;
  /** Seconds at each end of the audio the selection may not cover. */
  readonly edgeMarginSeconds: number;
  /** Trim: the end of a left-handle drag and of a long press puts the cursor on the selection start. */
  readonly cursorToStartAfterLeftDrag: boolean;
  /** Region editing: the cursor snaps onto the start from an inside drag only when it is not on it yet. */
  readonly strictInsideSnap: boolean;
  /** A scroll ending exactly at the end of the track still pauses (region editing). */
  readonly endPauseIncludesTrackEnd: boolean;
  /** The translator hides its selection once translated: no vibration, no pause at a scroll end. */
  readonly selectionShown: () => boolean;
  /** Region editing refills its lyrics from the selection after every drag and move update. */
  readonly lyricsFollowTheSlider?: () => void;
}

export interface ClipGeometry {
  /** Screen width, pixels. */
  readonly screenWidth: number;
  /** Pixels of one design unit. */
  readonly unit: number;
  readonly earSize: { readonly width: number; readonly height: number };
}

export interface ClipGestureDeps {
  clock: FrameClock;
  vibration: Vibration;
}

/** A stamp of its own for the long-press move's 10 ms guard: the app-wide tap stamp would swallow the next tap. */
class MoveGuard {
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  held(intervalMs: number): boolean {
    const now = this.now();
    if (now - this.last <= intervalMs && now >= this.last) return true;
    this.last = now;
    return false;
  }
}

/**
 * The gestures of a waveform clip editor with two handles (trim, region editing, translator): the
 * drag's state and its effects on the controller, with the rules in modules of their own (where a
 * drag takes hold, the clamps, snapping onto the playback cursor, the edge scrolls and the
 * long-press move). Views repaint from `leftEarOffset`, `rightEarOffset` and `isClipMoving` when
 * `onChange` tells them.
 */
export class ClipEditorGestures implements ClipEditorHandle {
  leftEarOffset: Offset = { x: 0, y: 0 };
  rightEarOffset: Offset | undefined = undefined;
  viewSize = { width: 0, height: 0 };
  trackSize = { width: 0, height: 0 };
  minClipWidth = 0;
  maxClipWidth = Number.POSITIVE_INFINITY;
  /** What the drag under way holds; none between drags. */
  dragTarget: ClipDragTarget | undefined = undefined;
  isClipMoving = false;
  absorbDragDistance = 0;

  private moveStart = { left: 0, right: 0, offset: 0 };
  private moveClipWidth = 0;
  private lastMoveOffsetX = 0;
  private readonly changeListeners = new Set<() => void>();
  private readonly moveGuard: MoveGuard;
  private readonly stopNotifications: () => void;

  constructor(
    readonly controller: ClipEditingController,
    readonly member: ClipGestureMember,
    readonly geometry: ClipGeometry,
    protected readonly deps: ClipGestureDeps,
  ) {
    this.moveGuard = new MoveGuard(() => deps.clock.now());
    this.initState();
    this.stopNotifications = controller.scrollController.onNotification((n) => void this.onScrollNotification(n));
  }

  get earSize() {
    return this.geometry.earSize;
  }

  get isLeftEarDragging(): boolean {
    return this.dragTarget === 'left';
  }

  get isRightEarDragging(): boolean {
    return this.dragTarget === 'right';
  }

  protected u(units: number): number {
    return units * this.geometry.unit;
  }

  protected get S() {
    return this.geometry.screenWidth;
  }

  protected get U() {
    return this.controller.barUnitWidth;
  }

  protected get W() {
    return this.controller.trackWidth;
  }

  protected get D() {
    return this.controller.durationMilliseconds;
  }

  protected get P() {
    return this.controller.scrollController.offset;
  }

  protected get earW() {
    return this.geometry.earSize.width;
  }

  protected get L() {
    return this.leftEarOffset.x;
  }

  protected get R() {
    return this.rightEarOffset?.x ?? 0;
  }

  /** Kept free at each end of the audio: the start's lower bound. */
  protected get B() {
    return 2 * this.U * this.member.edgeMarginSeconds;
  }

  protected get bounds(): HandleBounds {
    return { trackWidth: this.W, earWidth: this.earW, margin: this.B, minWidth: this.minClipWidth, maxWidth: this.maxClipWidth };
  }

  protected get scroll(): ScrollGeometry {
    const list = this.controller.scrollController;
    return { screenWidth: this.S, unit: this.geometry.unit, barUnit: this.U, trackWidth: this.W, durationMs: this.D, offset: list.offset, maxOffset: list.maxScrollExtent };
  }

  protected screenX(trackX: number): number {
    return trackX + this.S / 2 - this.P;
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  protected changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  dispose(): void {
    this.stopNotifications();
    this.changeListeners.clear();
  }

  /** The selection's place before the track is measured, and the controller's ratios for it. */
  protected initState(): void {
    const { controller, member } = this;
    this.leftEarOffset = { x: this.B, y: 0 };
    const d = controller.durationMilliseconds;
    // A hidden selection keeps the ratios its controller set (the translator's cut clip: -1).
    if (d > 0 && member.selectionShown()) {
      controller.setStartRatio((member.edgeMarginSeconds * 1000) / d);
      controller.setEndRatio(((member.edgeMarginSeconds + controller.clipSeconds) * 1000) / d);
    }
  }

  /** Fixes the geometry the first time the track width is known. */
  initView(): void {
    if (this.rightEarOffset || this.W <= 0) return;
    const { controller, member } = this;
    this.viewSize = { width: this.W + 2 * this.earW, height: this.u(108) };
    this.trackSize = { width: this.W, height: this.u(108) };
    this.rightEarOffset = { x: this.U * (member.edgeMarginSeconds + controller.clipSeconds) * 2 + this.earW, y: 0 };
    // Never longer than the audio between its margins, so no clamp pushes a handle off the track.
    const room = Math.max(0, this.W - 2 * this.B);
    const max = member.maxClipSeconds === undefined ? Number.POSITIVE_INFINITY : this.U * member.maxClipSeconds * 2;
    this.maxClipWidth = Math.min(max, room);
    this.minClipWidth = Math.min(this.U * member.minClipSeconds * 2, room, this.maxClipWidth);
    this.changed();
  }

  // --- a drag -------------------------------------------------------------------------------

  /** Where a drag that goes down at `p` takes hold. */
  pointerDown(p: Offset): void {
    this.dragTarget = clipDragTarget(p, this.leftEarOffset, this.rightEarOffset, this.earSize);
  }

  /** A drag goes down at `p` (handle canvas): a handle it holds shows its bubble at once. */
  dragDown(p: Offset): void {
    const { controller } = this;
    this.pointerDown(p);
    if (p.x < 0) return;
    const W = this.trackSize.width || controller.trackWidth;
    if (this.isLeftEarDragging) {
      controller.setStartDragging(true);
      controller.setStartRatio(this.L / W);
    } else if (this.isRightEarDragging) {
      controller.setEndDragging(true);
      controller.setEndRatio((this.R - this.earW) / W);
    }
  }

  /** One update of a drag by `dx` pixels, then the dragged handle's time is published. */
  dragUpdate(dx: number): void {
    this.pointerMove({ x: dx, y: 0 });
    if (this.isClipMoving) return;
    if (this.isLeftEarDragging) this.publishStart();
    else if (this.isRightEarDragging) this.publishEnd();
    this.member.lyricsFollowTheSlider?.();
  }

  /** The drag moved by `delta`: the handle it holds, the selection or the strip under it follows. */
  pointerMove(delta: Offset): void {
    if (this.isClipMoving) return;
    const dx = delta.x;
    switch (this.dragTarget) {
      case 'left':
        this.moveLeftEar(dx);
        break;
      case 'right':
        if (!this.moveRightEar(dx)) return;
        break;
      case 'inside':
        if (!this.dragInside(dx)) return;
        break;
      case 'outside':
        this.dragOutside(dx);
        break;
      case undefined:
        this.scrollBy(dx);
        break;
    }
    this.syncPositionAndSeek();
  }

  /** The drag ends: a handle near the cursor snaps onto it, and the selection's times are published. */
  pointerUp(): void {
    const { controller } = this;
    controller.stopScroll();
    switch (this.dragTarget) {
      case 'left':
        this.trySnapStart();
        controller.setStartDragging(false);
        this.publishStart();
        if (this.member.cursorToStartAfterLeftDrag) controller.setScrollLeftEarPosition(this.L);
        break;
      case 'right':
        this.trySnapEnd();
        controller.setEndDragging(false);
        this.publishEnd();
        break;
      case 'inside':
        controller.setStartDragging(false);
        controller.setEndDragging(false);
        this.publishStart();
        this.publishEnd();
        break;
      case 'outside': {
        const direction = controller.manualScrollDirection;
        if (direction !== 'idle' && catchesCursor(this.L - this.P, direction === 'left' ? -1 : 1, this.u(SNAP_REACH), 'both')) {
          this.snapStartToCursor({ isSetOffset: false });
        } else {
          void this.syncPositionAndSeek();
          if (controller.isLeftEarAbsorbed && Math.abs(this.P - this.L) > this.u(RELEASE_REACH)) this.release('left');
        }
        controller.manualScrollDirection = 'idle';
        controller.setStartDragging(false);
        controller.setEndDragging(false);
        this.publishStart();
        this.publishEnd();
        break;
      }
      case undefined:
        break;
    }
    this.dragTarget = undefined;
    void this.syncPositionAndSeek();
  }

  /** A drag that the system took over: the handle lets go, nothing is published. */
  onCancel(): void {
    if (this.isLeftEarDragging) this.controller.setStartDragging(false);
    else if (this.isRightEarDragging) this.controller.setEndDragging(false);
    this.dragTarget = undefined;
  }

  protected storeLeft(x: number): void {
    this.leftEarOffset = { x, y: 0 };
    this.changed();
  }

  protected storeRight(x: number): void {
    this.rightEarOffset = { x, y: 0 };
    this.changed();
  }

  private moveLeftEar(dx: number): void {
    const { controller } = this;
    controller.isRightEarAbsorbed = false;
    const next = this.L + dx;
    if (controller.isIdle()) {
      if (controller.isLeftEarAbsorbed) {
        const step = holdHandle(this.absorbDragDistance, dx, this.L, this.P, this.u(SNAP_REACH), this.u(RELEASE_REACH));
        this.absorbDragDistance = step.absorbed;
        if (step.release) this.release('left');
        this.storeLeft(clampStart(this.L + step.move, this.R, this.bounds));
        return;
      }
      this.absorbDragDistance = 0;
      const left = clampStart(next, this.R, this.bounds);
      this.storeLeft(left);
      const edge = startHandleEdgeScroll(this.screenX(left), dx, this.scroll);
      if (edge) this.edgeScroll(edge);
      else if (catchesCursor(left - this.P, dx, this.u(SNAP_REACH))) this.snapStartToCursor();
      return;
    }
    if (controller.isScrolling()) {
      if (stopsEdgeScroll('start', this.screenX(next), dx, this.scroll)) controller.stopScroll();
      this.storeLeft(clampStart(next, this.R, this.bounds));
    }
  }

  /** False when the update ends early (a snap refused while playing). */
  private moveRightEar(dx: number): boolean {
    const { controller } = this;
    controller.isLeftEarAbsorbed = false;
    if (controller.isIdle()) {
      if (controller.isRightEarAbsorbed) {
        const step = holdHandle(this.absorbDragDistance, dx, this.R - this.earW, this.P, this.u(SNAP_REACH), this.u(RELEASE_REACH));
        this.absorbDragDistance = step.absorbed;
        if (step.release) this.release('right');
        this.storeRight(this.clampRight(this.R + step.move));
        return true;
      }
      this.absorbDragDistance = 0;
      const right = this.clampRight(this.R + dx);
      this.storeRight(right);
      const edge = endHandleEdgeScroll(this.screenX(right), dx, this.scroll);
      if (edge) this.edgeScroll(edge);
      else if (catchesCursor(right - this.earW - this.P, dx, this.u(SNAP_REACH), 'both')) {
        if (this.isPlaying) return false;
        this.snapEndToCursor();
      }
      return true;
    }
    if (controller.isScrolling()) {
      this.absorbDragDistance = 0;
      controller.isRightEarAbsorbed = false;
      const right = this.clampRight(this.R + dx);
      this.storeRight(right);
      if (stopsEdgeScroll('end', this.screenX(right), dx, this.scroll)) controller.stopScroll();
    }
    return true;
  }

  /** The end handle's place for a proposed one. */
  protected clampRight(proposed: number): number {
    return clampEnd(proposed, this.L, this.bounds);
  }

  /** The strip follows the finger: the cursor moves against it. */
  protected scrollBy(dx: number): void {
    this.controller.scrollController.jumpTo(this.P - dx);
  }

  /** A snapped cursor holds, then leaves the start by the drag or the whole held distance. */
  private holdCursor(dx: number): void {
    const a = (this.absorbDragDistance += dx);
    if (Math.abs(a) <= this.u(SNAP_REACH)) return;
    if (this.L !== this.P) {
      this.scrollBy(dx);
      if (Math.abs(this.P - this.L) > this.u(RELEASE_REACH)) this.release('left');
    } else {
      this.controller.scrollController.jumpTo(this.P - a);
    }
  }

  private dragInside(dx: number): boolean {
    const { controller } = this;
    if (this.P - dx < 0) return false;
    controller.isRightEarAbsorbed = false;
    if (!controller.isIdle()) {
      this.scrollBy(dx);
      return true;
    }
    const gap = this.L - this.P;
    if (controller.isLeftEarAbsorbed) this.holdCursor(dx);
    else if (catchesCursor(gap, dx, this.u(SNAP_REACH), this.member.strictInsideSnap ? 'both' : 'none')) this.snapStartToCursor({ isSetOffset: false });
    else if (Math.abs(gap) > this.u(SNAP_REACH)) {
      this.scrollBy(dx);
      controller.isLeftEarAbsorbed = false;
      this.absorbDragDistance = 0;
    }
    return true;
  }

  private dragOutside(dx: number): void {
    const { controller } = this;
    if (this.isPlaying) controller.munualPause();
    controller.manualScrollDirection = dx <= 0 ? 'left' : 'right';
    if (!controller.isIdle()) return;
    if (controller.isLeftEarAbsorbed) {
      const held = this.absorbDragDistance + dx;
      if (isHeld(held, dx, this.u(SNAP_REACH))) {
        this.absorbDragDistance = held;
        return;
      }
      this.holdCursor(dx);
      return;
    }
    const gap = this.L - this.P;
    if (catchesCursor(gap, dx, this.u(SNAP_REACH), 'behind')) {
      void this.buzz();
      controller.isLeftEarAbsorbed = true;
      controller.scrollController.jumpTo(this.L);
    } else if (Math.abs(gap) > this.u(SNAP_REACH)) {
      controller.isLeftEarAbsorbed = false;
      this.scrollBy(dx);
    }
    this.absorbDragDistance = 0;
  }

  protected edgeScroll({ target, ms }: EdgeScroll): void {
    // A scroll that would take no time has nowhere to go: the list stays.
    const whole = Math.trunc(ms);
    if (whole <= 0) return;
    void this.controller.scrollController.animateTo(target, whole);
  }

  // --- snapping onto the cursor ---------------------------------------------------------------

  protected release(side: 'left' | 'right'): void {
    if (side === 'left') this.controller.isLeftEarAbsorbed = false;
    else this.controller.isRightEarAbsorbed = false;
    this.absorbDragDistance = 0;
  }

  protected get isPlaying(): boolean {
    return this.controller.playerState === 'playing';
  }

  /** After the next frame, with the list locked until then, so the cursor read is the one that caught. */
  protected afterFrame(step: () => void): void {
    this.controller.setScrollLocked(true);
    this.deps.clock.requestFrame(() => step());
  }

  /** The start and the cursor catch each other: the handle goes to the cursor, or the cursor to the handle. */
  protected snapStartToCursor({ isSetOffset = true }: { isSetOffset?: boolean } = {}): void {
    if (this.isPlaying) return;
    this.afterFrame(() => {
      const { controller } = this;
      controller.setScrollLocked(false);
      controller.isLeftEarAbsorbed = true;
      this.absorbDragDistance = 0;
      void this.buzz();
      if (isSetOffset) this.storeLeft(this.P);
      else controller.scrollController.jumpTo(this.L);
      this.syncPosition();
      controller.showPlaybackTime(controller.positionMilliseconds);
      if (this.D > 0 && this.P / this.W >= 0) void controller.seek(controller.positionMilliseconds);
    });
  }

  /** The end handle goes onto the cursor, which plays from there. */
  protected snapEndToCursor(): void {
    if (this.isPlaying) return;
    this.afterFrame(() => {
      const { controller } = this;
      controller.isRightEarAbsorbed = true;
      void this.buzz();
      this.absorbDragDistance = 0;
      this.rightEarOffset = { x: this.P + this.earW, y: 0 };
      controller.setScrollLocked(false);
      this.changed();
      this.syncPosition();
      controller.showPlaybackTime(controller.positionMilliseconds);
      void controller.seek(this.timeOf(this.R - this.earW));
    });
  }

  /** A start near the cursor snaps onto it (moving by `dx`: from the side it comes from); a snapped one too far away lets go. */
  protected trySnapStart({ dx }: { dx?: number } = {}): void {
    const gap = this.L - this.P;
    if (this.controller.isLeftEarAbsorbed) {
      if (Math.abs(gap) > this.u(RELEASE_REACH)) this.release('left');
      return;
    }
    const reach = this.u(SNAP_REACH);
    if (dx === undefined ? Math.abs(gap) <= reach : catchesCursor(gap, dx, reach)) this.snapStartToCursor();
  }

  /** The end handle's counterpart of `trySnapStart`. */
  protected trySnapEnd({ dx }: { dx?: number } = {}): void {
    const gap = this.R - this.earW - this.P;
    if (this.controller.isRightEarAbsorbed) {
      if (Math.abs(gap) > this.u(RELEASE_REACH)) this.controller.isRightEarAbsorbed = false;
      return;
    }
    const reach = this.u(SNAP_REACH);
    if (dx === undefined ? Math.abs(gap) <= reach : catchesCursor(gap, dx, reach, 'both')) this.snapEndToCursor();
  }

  // --- the list's notifications --------------------------------------------------------------

  /** What the editor does as the list scrolls; answers whether the notification stops here. */
  protected onScrollNotification(notification: ScrollNotification): boolean {
    const { controller } = this;
    if (notification.kind === 'end') {
      void controller.seek(controller.positionMilliseconds);
      const share = this.W > 0 ? this.P / this.W : -1;
      const onTrack = share >= 0 && (this.member.endPauseIncludesTrackEnd ? share <= 1 : share < 1);
      if (onTrack && Math.abs(this.D - controller.positionMilliseconds) > 200 && this.member.selectionShown()) controller.munualPause();
      return false;
    }
    if (notification.kind !== 'update') return false;
    if (this.dragTarget === 'outside') return false;
    if (this.dragTarget === undefined && !this.isClipMoving && controller.manualScrollDirection !== 'idle') return false;
    if (controller.isScrolling()) this.followScroll(notification.delta);
    this.syncPosition();
    controller.showPlaybackTime(controller.positionMilliseconds);
    return false;
  }

  /** While the list scrolls under a dragged handle or the moving selection, they stay at the screen's edge. */
  private followScroll(delta: number): void {
    const { controller } = this;
    if (this.isLeftEarDragging) {
      const carried = carriedStart(delta, this.R, this.bounds, this.scroll);
      if (carried) {
        if (carried.stop) controller.stopScroll();
        this.storeLeft(carried.x);
      }
      this.publishStart();
    } else if (this.isRightEarDragging) {
      const carried = carriedEnd(delta, this.screenX(this.R), this.L, { ...this.bounds, lastEnd: lastEnd(this.bounds) }, this.scroll);
      if (carried) {
        if (carried.stop) controller.stopScroll();
        this.storeRight(carried.x);
      }
      this.publishEnd();
    }
    if (this.isClipMoving) {
      const carried = carriedSelection(delta, this.L, this.R, this.moveClipWidth, this.bounds);
      if (carried) {
        if (carried.stop) controller.scrollController.jumpTo(this.P);
        this.leftEarOffset = { x: carried.left, y: 0 };
        this.storeRight(carried.right);
      }
      this.publishStart();
      this.publishEnd();
    }
  }

  // --- positions and ratios ------------------------------------------------------------------

  protected timeOf(trackX: number): number {
    return this.W > 0 ? Math.trunc((trackX / this.W) * this.D) : 0;
  }

  /** The playback position follows the track under the cursor. */
  protected syncPosition(): void {
    this.controller.setPosition(this.timeOf(this.P));
  }

  /** The position and its time follow the cursor, and the player seeks there. */
  protected async syncPositionAndSeek(): Promise<void> {
    const { controller } = this;
    this.syncPosition();
    controller.showPlaybackTime(controller.positionMilliseconds);
    if (this.D > 0 && this.P / this.W >= 0) await controller.seek(controller.positionMilliseconds);
  }

  /** The start handle's place becomes the selection's start. */
  publishStart(): void {
    const r = this.L / this.W;
    this.controller.setStartRatio(r);
    void this.controller.setAudioStartPosition(r);
  }

  /** The end handle's place becomes the selection's end. */
  publishEnd(): void {
    const r = (this.R - this.earW) / this.W;
    this.controller.setEndRatio(r);
    void this.controller.setAudioEndPosition(r);
  }

  // --- the timeline animation and the buzz ---------------------------------------------------

  startTimelineAnimation(from: number, to: number): void {
    const ms = Math.trunc(to) - Math.trunc(from);
    this.afterFrame(() => {
      this.controller.setScrollLocked(false);
      this.deps.clock.after(10, () => void this.controller.scrollController.animateTo(this.controller.scrollController.maxScrollExtent, ms));
    });
  }

  /** One short buzz where the device has custom vibrations, while the selection shows. */
  async buzz(): Promise<void> {
    if (!this.member.selectionShown()) return;
    if (await this.deps.vibration.hasCustomVibrationsSupport()) await this.deps.vibration.vibrate({ duration: 500, amplitude: 3, preset: 'singleShortBuzz' });
  }

  // --- the long-press move of the whole selection --------------------------------------------

  longPressDown(): void {
    this.moveStart = { ...this.moveStart, offset: 0 };
  }

  /** `x` is the press's position on the handle canvas. */
  longPressStart(x: number): void {
    this.moveStart = { left: this.L, right: this.R, offset: this.P };
    this.moveClipWidth = this.R - this.L;
    if (this.L < x && x < this.R + this.earW) {
      this.isClipMoving = true;
      this.dragTarget = undefined;
    }
    this.changed();
  }

  /** `d` is the press's horizontal offset from where it began, `g` the pointer's x on the screen. */
  longPressMove(d: number, g: number): void {
    if (this.isClipMoving && !this.moveSelection(d, g)) return;
    this.member.lyricsFollowTheSlider?.();
    this.lastMoveOffsetX = d;
  }

  /** False when the update ends early, inside the guard's 10 ms. */
  private moveSelection(d: number, g: number): boolean {
    const { controller } = this;
    const bounds = this.bounds;
    const snapped = { left: controller.isLeftEarAbsorbed, right: controller.isRightEarAbsorbed };
    const moved = movedSelection(this.moveStart, d, { left: this.L, right: this.R, offset: this.P }, snapped, this.u(SNAP_REACH), bounds);
    this.moveClipWidth = moved.width;
    this.leftEarOffset = { x: moved.left, y: 0 };
    this.storeRight(moved.right);
    this.publishStart();
    this.publishEnd();
    if (controller.isIdle()) {
      const edge = moveEdgeScroll(d, this.lastMoveOffsetX, g, { left: this.L, right: this.R }, bounds, this.scroll);
      if (edge) {
        controller.autoScrollDirection = edge.direction;
        this.edgeScroll(edge.scroll);
      } else {
        if (this.moveGuard.held(10)) return false;
        this.trySnapStart({ dx: d - this.lastMoveOffsetX });
        this.trySnapEnd({ dx: d - this.lastMoveOffsetX });
      }
    }
    if (controller.isScrolling() && stopsMoveScroll(controller.autoScrollDirection, g, this.earW, this.scroll)) {
      controller.autoScrollDirection = 'idle';
      controller.stopScroll();
    }
    return true;
  }

  longPressUp(): void {
    if (this.member.cursorToStartAfterLeftDrag) this.controller.setScrollLeftEarPosition(this.L);
  }

  longPressEnd(): void {
    const { controller } = this;
    this.moveStart = { ...this.moveStart, offset: 0 };
    if (this.isClipMoving) {
      controller.autoScrollDirection = 'idle';
      controller.stopScroll();
      this.publishStart();
      this.publishEnd();
      if (this.L <= this.P && this.P <= this.R - this.earW) this.syncPosition();
    }
    this.isClipMoving = false;
    this.changed();
  }

  longPressCancel(): void {
    this.moveStart = { ...this.moveStart, offset: 0 };
    this.isClipMoving = false;
    this.changed();
  }
}
