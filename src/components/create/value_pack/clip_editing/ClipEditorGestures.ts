import type { ScrollNotification } from '@/toolkit/scroll/HorizontalScrollController';
import type { FrameClock } from '@/toolkit/timing/FrameClock';
import type { Vibration } from '@/platform/vibration/Vibration';
import type { ClipEditingController, ClipEditorHandle } from './ClipEditingController';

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

export interface Offset {
  readonly x: number;
  readonly y: number;
}

type Flag = 'left' | 'right' | 'inside' | 'outside' | 'none';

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
 * The gestures of a waveform clip editor with two handles (trim, region editing, translator): hit
 * tests, clamps, snapping onto the playback cursor, edge scrolls, timeline drags and the
 * long-press move. Plain logic over the controller's scroll position and a frame clock; views
 * repaint from `leftEarOffset`, `rightEarOffset` and `isClipMoving` when `onChange` tells them.
 */
export class ClipEditorGestures implements ClipEditorHandle {
  leftEarOffset: Offset = { x: 0, y: 0 };
  rightEarOffset: Offset | undefined = undefined;
  viewSize = { width: 0, height: 0 };
  trackSize = { width: 0, height: 0 };
  minClipWidth = 0;
  maxClipWidth = Number.POSITIVE_INFINITY;
  isLeftEarDragging = false;
  isRightEarDragging = false;
  isInsideDragging = false;
  isOutsideDragging = false;
  isClipMoving = false;
  moveStartLeft = 0;
  moveStartRight = 0;
  moveClipWidth = 0;
  moveStartScrollOffset = 0;
  lastMoveOffsetX = 0;
  absorbDragDistance = 0;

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
    this.stopNotifications = controller.scrollController.onNotification((n) => void this._notificationListener(n));
  }

  get earSize() {
    return this.geometry.earSize;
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

  protected get M() {
    return this.controller.scrollController.maxScrollExtent;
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

  /** Lower bound of L; R's upper bound is W − B + earW. */
  protected get B() {
    return 2 * this.U * this.member.edgeMarginSeconds;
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

  initState(): void {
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
  _initView(): void {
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

  // --- where a drag goes down ---------------------------------------------------------------

  protected earContains(offset: Offset | undefined, p: Offset): boolean {
    if (!offset) return false;
    return p.x >= offset.x && p.x < offset.x + this.earW && p.y >= offset.y && p.y < offset.y + this.earSize.height;
  }

  _onDown(p: Offset): void {
    if (this.earContains(this.leftEarOffset, p)) this.isLeftEarDragging = true;
    else if (this.earContains(this.rightEarOffset, p)) this.isRightEarDragging = true;
    else if (p.x >= this.L && p.x < this.R + this.earW && p.y >= 0 && p.y < this.earSize.height) this.isInsideDragging = true;
    else this.isOutsideDragging = true;
  }

  protected get flag(): Flag {
    if (this.isLeftEarDragging) return 'left';
    if (this.isRightEarDragging) return 'right';
    if (this.isInsideDragging) return 'inside';
    if (this.isOutsideDragging) return 'outside';
    return 'none';
  }

  protected clearFlags(): void {
    this.isLeftEarDragging = this.isRightEarDragging = this.isInsideDragging = this.isOutsideDragging = false;
  }

  // --- clamps --------------------------------------------------------------------------------

  clampLeft(proposed: number): number {
    let l = proposed;
    if (l <= this.B) l = this.B;
    if (l + this.earW <= this.R - this.maxClipWidth) l = this.R - this.maxClipWidth - this.earW;
    if (l + this.earW >= this.R - this.minClipWidth) l = this.R - this.minClipWidth - this.earW;
    return l;
  }

  clampRight(proposed: number): number {
    let r = proposed;
    if (r >= this.W - this.B + this.earW) r = this.W - this.B + this.earW;
    if (r >= this.L + this.earW + this.maxClipWidth) r = this.L + this.earW + this.maxClipWidth;
    if (r <= this.L + this.earW + this.minClipWidth) r = this.L + this.earW + this.minClipWidth;
    return r;
  }

  protected storeLeft(x: number): void {
    this.leftEarOffset = { x, y: 0 };
    this.changed();
  }

  protected storeRight(x: number): void {
    this.rightEarOffset = { x, y: 0 };
    this.changed();
  }

  // --- snapping ------------------------------------------------------------------------------

  /** The hold rule: how far a snapped point moves for this update, and whether it lets go. */
  protected hold(dx: number, snapPoint: number): { move: number; release: boolean } {
    const a = (this.absorbDragDistance += dx);
    const four = this.u(4);
    if ((dx >= 0 && a > 0 && a <= four) || (dx <= 0 && a >= -four && a < 0)) return { move: 0, release: false };
    if (Math.abs(a) > four) {
      if (snapPoint !== this.P) return { move: dx, release: Math.abs(snapPoint + dx - this.P) > this.u(6) };
      return { move: a, release: false };
    }
    return { move: dx, release: false };
  }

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

  _leftSideOdsorptAction({ isSetOffset = true }: { isSetOffset?: boolean } = {}): void {
    if (this.isPlaying) return;
    this.afterFrame(() => {
      const { controller } = this;
      controller.setScrollLocked(false);
      controller.isLeftEarAbsorbed = true;
      this.absorbDragDistance = 0;
      void this._vibratePhone();
      if (isSetOffset) this.storeLeft(this.P);
      else controller.scrollController.jumpTo(this.L);
      this._resetPlaybackPositon();
      controller.showPlaybackTime(controller.positionMilliseconds);
      if (this.D > 0 && this.P / this.W >= 0) void controller.seek(controller.positionMilliseconds);
    });
  }

  protected rightSnapAction(): void {
    if (this.isPlaying) return;
    this.afterFrame(() => {
      const { controller } = this;
      controller.isRightEarAbsorbed = true;
      void this._vibratePhone();
      this.absorbDragDistance = 0;
      this.rightEarOffset = { x: this.P + this.earW, y: 0 };
      controller.setScrollLocked(false);
      this.changed();
      this._resetPlaybackPositon();
      controller.showPlaybackTime(controller.positionMilliseconds);
      void controller.seek(this.timeOf(this.R - this.earW));
    });
  }

  _leftSideOdsorption({ dx }: { dx?: number } = {}): void {
    const gap = this.L - this.P;
    if (this.controller.isLeftEarAbsorbed) {
      if (Math.abs(gap) > this.u(6)) this.release('left');
      return;
    }
    const four = this.u(4);
    if (dx === undefined ? Math.abs(gap) <= four : (dx <= 0 && gap >= 0 && gap <= four) || (dx >= 0 && -gap >= 0 && -gap <= four)) this._leftSideOdsorptAction();
  }

  _rightSideOdsorption({ dx }: { dx?: number } = {}): void {
    const gap = this.R - this.earW - this.P;
    if (this.controller.isRightEarAbsorbed) {
      if (Math.abs(gap) > this.u(6)) this.controller.isRightEarAbsorbed = false;
      return;
    }
    const four = this.u(4);
    if (dx === undefined ? Math.abs(gap) <= four : (dx <= 0 && gap > 0 && gap <= four) || (dx >= 0 && -gap > 0 && -gap <= four)) this.rightSnapAction();
  }

  // --- drags ---------------------------------------------------------------------------------

  protected edgeScroll(target: number, durationMs: number): void {
    // A scroll that would take no time has nowhere to go: the list stays.
    const ms = Math.trunc(durationMs);
    if (ms <= 0) return;
    void this.controller.scrollController.animateTo(target, ms);
  }

  /** Where an edge scroll towards the start ends: 12 s of track and 60 units inside the screen. */
  protected get startEdgeTarget(): number {
    return this.S / 2 + 24 * this.U - this.u(60);
  }

  protected msToEnd(): number {
    return (this.D - (this.P / this.W) * this.D) / 20;
  }

  protected msTo(target: number): number {
    return ((this.P - target) / this.W) * (this.D / 20);
  }

  _onMove(delta: Offset): void {
    if (this.isClipMoving) return;
    const dx = delta.x;
    switch (this.flag) {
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
      case 'none':
        this.scrollBy(dx);
        break;
    }
    this._resetScrollPositon();
  }

  private moveLeftEar(dx: number): void {
    const { controller } = this;
    controller.isRightEarAbsorbed = false;
    let next = this.L + dx;
    if (controller.isIdle()) {
      if (controller.isLeftEarAbsorbed) {
        const { move, release } = this.hold(dx, this.L);
        next = this.L + move;
        if (release) this.release('left');
        this.storeLeft(this.clampLeft(next));
        return;
      }
      this.absorbDragDistance = 0;
      next = this.clampLeft(next);
      this.storeLeft(next);
      const sx = this.screenX(next);
      const gap = next - this.P;
      if (dx <= 0 && sx <= this.u(80)) this.edgeScroll(this.startEdgeTarget, this.msTo(this.startEdgeTarget));
      else if (dx >= 0 && sx >= this.S - this.u(20)) this.edgeScroll(this.M - this.S / 2 - 24 * this.U, this.msToEnd());
      else if ((dx <= 0 && gap >= 0 && gap <= this.u(4)) || (dx >= 0 && -gap >= 0 && -gap <= this.u(4))) this._leftSideOdsorptAction();
      return;
    }
    if (controller.isScrolling()) {
      const sx = this.screenX(next);
      if ((dx > 0 && sx <= this.u(80)) || (dx < 0 && sx >= this.S - this.u(30))) controller.stopScroll();
      this.storeLeft(this.clampLeft(next));
    }
  }

  /** False when the update ends early (a snap refused while playing). */
  private moveRightEar(dx: number): boolean {
    const { controller } = this;
    controller.isLeftEarAbsorbed = false;
    let next = this.R + dx;
    if (controller.isIdle()) {
      if (controller.isRightEarAbsorbed) {
        const { move, release } = this.hold(dx, this.R - this.earW);
        if (release) this.release('right');
        this.storeRight(this.clampRight(this.R + move));
        return true;
      }
      this.absorbDragDistance = 0;
      next = this.clampRight(next);
      this.storeRight(next);
      const sx = this.screenX(next);
      const gap = next - this.earW - this.P;
      if (dx >= 0 && sx >= this.S - this.u(20) && sx < this.S) this.edgeScroll(this.M - this.S / 2, this.msToEnd());
      else if (dx <= 0 && sx > this.u(60) && sx <= this.u(80)) this.edgeScroll(this.S / 2, this.msTo(this.startEdgeTarget));
      else if ((dx <= 0 && gap > 0 && gap <= this.u(4)) || (dx >= 0 && -gap > 0 && -gap <= this.u(4))) {
        if (this.isPlaying) return false;
        this.rightSnapAction();
      }
      return true;
    }
    if (controller.isScrolling()) {
      this.absorbDragDistance = 0;
      controller.isRightEarAbsorbed = false;
      next = this.clampRight(next);
      this.storeRight(next);
      const sx = this.screenX(next);
      if ((dx < 0 && sx >= this.S - this.u(30) && sx < this.S) || (dx > 0 && sx > this.u(60) && sx <= this.u(80))) controller.stopScroll();
    }
    return true;
  }

  /** The strip follows the finger: the cursor moves against it. */
  protected scrollBy(dx: number): void {
    this.controller.scrollController.jumpTo(this.P - dx);
  }

  /** A snapped cursor holds, then leaves the start by the drag or the whole held distance. */
  private holdCursor(dx: number): void {
    const a = (this.absorbDragDistance += dx);
    if (Math.abs(a) <= this.u(4)) return;
    if (this.L !== this.P) {
      this.scrollBy(dx);
      if (Math.abs(this.P - this.L) > this.u(6)) this.release('left');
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
    const four = this.u(4);
    const strict = this.member.strictInsideSnap;
    if (controller.isLeftEarAbsorbed) this.holdCursor(dx);
    else if ((dx <= 0 && (strict ? gap > 0 : gap >= 0) && gap <= four) || (dx >= 0 && (strict ? -gap > 0 : -gap >= 0) && -gap <= four)) this._leftSideOdsorptAction({ isSetOffset: false });
    else if (Math.abs(gap) > four) {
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
      const a = this.absorbDragDistance + dx;
      if ((dx >= 0 && a > 0 && a <= this.u(4)) || (dx <= 0 && a >= -this.u(4) && a < 0)) {
        this.absorbDragDistance = a;
        return;
      }
      this.holdCursor(dx);
      return;
    }
    const gap = this.L - this.P;
    if ((dx <= 0 && gap >= 0 && gap <= this.u(4)) || (dx >= 0 && -gap > 0 && -gap <= this.u(4))) {
      void this._vibratePhone();
      controller.isLeftEarAbsorbed = true;
      controller.scrollController.jumpTo(this.L);
    } else if (Math.abs(gap) > this.u(4)) {
      controller.isLeftEarAbsorbed = false;
      this.scrollBy(dx);
    }
    this.absorbDragDistance = 0;
  }

  _onEnd(): void {
    const { controller } = this;
    controller.stopScroll();
    switch (this.flag) {
      case 'left':
        this._leftSideOdsorption();
        controller.setStartDragging(false);
        this._assignAboutLeftSlider();
        if (this.member.cursorToStartAfterLeftDrag) controller.setScrollLeftEarPosition(this.L);
        break;
      case 'right':
        this._rightSideOdsorption();
        controller.setEndDragging(false);
        this._assignAboutRightSlider();
        break;
      case 'inside':
        controller.setStartDragging(false);
        controller.setEndDragging(false);
        this._assignAboutLeftSlider();
        this._assignAboutRightSlider();
        break;
      case 'outside': {
        const gap = this.L - this.P;
        const direction = controller.manualScrollDirection;
        if ((direction === 'left' && gap > 0 && gap <= this.u(4)) || (direction === 'right' && -gap > 0 && -gap <= this.u(4))) {
          this._leftSideOdsorptAction({ isSetOffset: false });
        } else {
          void this._resetScrollPositon();
          if (controller.isLeftEarAbsorbed && Math.abs(this.P - this.L) > this.u(6)) this.release('left');
        }
        controller.manualScrollDirection = 'idle';
        controller.setStartDragging(false);
        controller.setEndDragging(false);
        this._assignAboutLeftSlider();
        this._assignAboutRightSlider();
        break;
      }
      case 'none':
        break;
    }
    this.clearFlags();
    void this._resetScrollPositon();
  }

  /** A drag that the system took over: the handle lets go, nothing is published. */
  onCancel(): void {
    if (this.isLeftEarDragging) this.controller.setStartDragging(false);
    else if (this.isRightEarDragging) this.controller.setEndDragging(false);
    this.clearFlags();
  }

  // --- the list's notifications --------------------------------------------------------------

  _notificationListener(notification: ScrollNotification): boolean {
    const { controller } = this;
    if (notification.kind === 'end') {
      void controller.seek(controller.positionMilliseconds);
      const share = this.W > 0 ? this.P / this.W : -1;
      const onTrack = share >= 0 && (this.member.endPauseIncludesTrackEnd ? share <= 1 : share < 1);
      if (onTrack && Math.abs(this.D - controller.positionMilliseconds) > 200 && this.member.selectionShown()) controller.munualPause();
      return false;
    }
    if (notification.kind !== 'update') return false;
    if (this.isOutsideDragging) return false;
    if (this.flag === 'none' && !this.isClipMoving && controller.manualScrollDirection !== 'idle') return false;
    const delta = notification.delta;
    if (controller.isScrolling()) this.followScroll(delta);
    this._resetPlaybackPositon();
    controller.showPlaybackTime(controller.positionMilliseconds);
    return false;
  }

  /** While the list scrolls under a dragged handle, the handle stays at the screen's edge. */
  private followScroll(delta: number): void {
    const { controller } = this;
    if (this.isLeftEarDragging) {
      if (delta < 0) {
        let l = this.P - this.S / 2 + this.u(60) + this.earW;
        if (l + this.earW <= this.R - this.maxClipWidth) l = this.R - this.maxClipWidth - this.earW;
        if (l <= this.B) {
          l = this.B;
          controller.stopScroll();
        }
        this.storeLeft(l);
      } else if (delta > 0) {
        let l = this.P + this.S / 2 - this.earW;
        if (l + this.earW >= this.R - this.minClipWidth) {
          l = this.R - this.minClipWidth - this.earW;
          controller.stopScroll();
        }
        this.storeLeft(l);
      }
      this._assignAboutLeftSlider();
    } else if (this.isRightEarDragging) {
      if (delta > 0) {
        let r = this.P + this.S / 2 - this.earW;
        const limit = Math.min(this.L + this.earW + this.maxClipWidth, this.W - this.B + this.earW);
        if (r >= limit) {
          r = limit;
          controller.stopScroll();
        }
        this.storeRight(r);
      } else if (delta < 0 && this.screenX(this.R) < this.u(100)) {
        let r = this.P - this.S / 2 + this.u(80);
        if (r <= this.L + this.earW + this.minClipWidth) {
          r = this.L + this.earW + this.minClipWidth;
          controller.stopScroll();
        }
        this.storeRight(r);
      }
      this._assignAboutRightSlider();
    }
    if (this.isClipMoving) {
      if (delta < 0) {
        let l = this.L + delta;
        if (l <= this.B) {
          l = this.B;
          controller.scrollController.jumpTo(this.P);
        }
        this.leftEarOffset = { x: l, y: 0 };
        this.storeRight(l + this.moveClipWidth);
      } else if (delta > 0) {
        let r = this.R + delta;
        if (r >= this.W - this.B + this.earW) {
          r = this.W - this.B + this.earW;
          controller.scrollController.jumpTo(this.P);
        }
        this.leftEarOffset = { x: r - this.moveClipWidth, y: 0 };
        this.storeRight(r);
      }
      this._assignAboutLeftSlider();
      this._assignAboutRightSlider();
    }
  }

  // --- positions and ratios ------------------------------------------------------------------

  protected timeOf(trackX: number): number {
    return this.W > 0 ? Math.trunc((trackX / this.W) * this.D) : 0;
  }

  _resetPlaybackPositon(): void {
    this.controller.setPosition(this.timeOf(this.P));
  }

  async _resetScrollPositon(): Promise<void> {
    const { controller } = this;
    this._resetPlaybackPositon();
    controller.showPlaybackTime(controller.positionMilliseconds);
    if (this.D > 0 && this.P / this.W >= 0) await controller.seek(controller.positionMilliseconds);
  }

  _assignAboutLeftSlider(): void {
    const r = this.L / this.W;
    this.controller.setStartRatio(r);
    void this.controller.setAudioStartPosition(r);
  }

  _assignAboutRightSlider(): void {
    const r = (this.R - this.earW) / this.W;
    this.controller.setEndRatio(r);
    void this.controller.setAudioEndPosition(r);
  }

  // --- the timeline animation and the buzz ---------------------------------------------------

  startTimelineAnimation(from: number, to: number): void {
    const ms = Math.trunc(to) - Math.trunc(from);
    this.afterFrame(() => {
      this.controller.setScrollLocked(false);
      this.deps.clock.after(10, () => void this.controller.scrollController.animateTo(this.M, ms));
    });
  }

  async _vibratePhone(): Promise<void> {
    if (!this.member.selectionShown()) return;
    if (await this.deps.vibration.hasCustomVibrationsSupport()) await this.deps.vibration.vibrate({ duration: 500, amplitude: 3, preset: 'singleShortBuzz' });
  }

  // --- the long-press move of the whole selection --------------------------------------------

  longPressDown(): void {
    this.moveStartScrollOffset = 0;
  }

  /** `x` is the press's position on the handle canvas. */
  longPressStart(x: number): void {
    this.moveStartScrollOffset = this.P;
    this.moveStartLeft = this.L;
    this.moveStartRight = this.R;
    this.moveClipWidth = this.R - this.L;
    if (this.L < x && x < this.R + this.earW) {
      this.isClipMoving = true;
      this.clearFlags();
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
    const m = this.B;
    let left = this.moveStartLeft + d + this.P - this.moveStartScrollOffset;
    let right = this.moveStartRight + d + this.P - this.moveStartScrollOffset;
    this.moveClipWidth = right - left;
    if (left <= m) {
      left = m;
      right = this.R;
    }
    if (right >= this.W - m + this.earW) {
      right = this.W - m + this.earW;
      left = this.L;
    }
    const P = this.P;
    if (controller.isLeftEarAbsorbed && Math.abs(P - left) <= this.u(4)) {
      left = P;
      right = P + this.moveClipWidth;
    } else if (controller.isRightEarAbsorbed && Math.abs(P - right + this.earW) < this.u(4)) {
      right = P + this.earW;
      left = right - this.moveClipWidth;
    }
    this.leftEarOffset = { x: left, y: 0 };
    this.storeRight(right);
    this._assignAboutLeftSlider();
    this._assignAboutRightSlider();
    if (controller.isIdle()) {
      if (d < this.lastMoveOffsetX && g <= this.u(60) && this.L > m) {
        controller.autoScrollDirection = 'left';
        const target = this.S / 2 + this.U * 12 * 2 - this.u(80);
        this.edgeScroll(target, this.msTo(target));
      } else if (d > this.lastMoveOffsetX && g >= this.S - this.earW && this.R < this.W - m + this.earW) {
        controller.autoScrollDirection = 'right';
        this.edgeScroll(this.M - this.S / 2 - this.U * 12, this.msToEnd());
      } else {
        if (this.moveGuard.held(10)) return false;
        this._leftSideOdsorption({ dx: d - this.lastMoveOffsetX });
        this._rightSideOdsorption({ dx: d - this.lastMoveOffsetX });
      }
    }
    if (controller.isScrolling()) {
      const direction = controller.autoScrollDirection;
      if ((g > this.u(80) && direction === 'left') || (direction === 'right' && g < this.S - this.earW)) {
        controller.autoScrollDirection = 'idle';
        controller.stopScroll();
      }
    }
    return true;
  }

  longPressUp(): void {
    if (this.member.cursorToStartAfterLeftDrag) this.controller.setScrollLeftEarPosition(this.L);
  }

  longPressEnd(): void {
    const { controller } = this;
    this.moveStartScrollOffset = 0;
    if (this.isClipMoving) {
      controller.autoScrollDirection = 'idle';
      controller.stopScroll();
      this._assignAboutLeftSlider();
      this._assignAboutRightSlider();
      if (this.L <= this.P && this.P <= this.R - this.earW) this._resetPlaybackPositon();
    }
    this.isClipMoving = false;
    this.changed();
  }

  longPressCancel(): void {
    this.moveStartScrollOffset = 0;
    this.isClipMoving = false;
    this.changed();
  }
}
