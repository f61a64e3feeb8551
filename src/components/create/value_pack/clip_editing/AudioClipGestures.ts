import type { ScrollNotification } from '@/toolkit/scroll/HorizontalScrollController';
import type { HandleBounds } from '@/common/ffmpeg_util/audio_clip/clipClamps';
import { carriedExtendPoint, endHandleEdgeScroll, stopsEdgeScroll } from './clipEdgeScroll';
import type { Offset } from './clipHitTest';
import { catchesCursor, holdHandle, RELEASE_REACH, SNAP_REACH } from './clipSnapping';
import { ClipEditorGestures } from './ClipEditorGestures';

/**
 * The audio extend editor's gestures: the start is fixed at 0, one extend point moves between 8 s
 * and the end of the audio, snaps onto the cursor and carries the list at the screen's edges.
 */
export class AudioClipGestures extends ClipEditorGestures {
  /** Until the first touch of the handle layer; it only places the "Extend from" bubble. */
  onTouched: () => void = () => {};

  protected override initState(): void {
    this.leftEarOffset = { x: 0, y: 0 };
  }

  /** The strip is as long as its bars; the extend point starts at its end. */
  override initView(): void {
    if (this.rightEarOffset || this.controller.trackWidth <= 0) return;
    const width = this.controller.barUnitWidth * this.controller.clipWaveCount;
    this.viewSize = { width: width + 2 * this.earW, height: this.u(108) };
    this.trackSize = { width, height: this.u(108) };
    this.rightEarOffset = { x: width + this.earW, y: 0 };
    this.minClipWidth = Math.min(this.controller.barUnitWidth * this.member.minClipSeconds * 2, width);
    this.changed();
  }

  /** The handles' bounds on the strip of bars, which need not be the controller's track. */
  protected override get bounds(): HandleBounds {
    return { ...super.bounds, trackWidth: this.trackSize.width };
  }

  /** Only the handles take a drag: the fixed start and the extend point. */
  override pointerDown(p: Offset): void {
    super.pointerDown(p);
    if (this.dragTarget !== 'left' && this.dragTarget !== 'right') this.dragTarget = undefined;
  }

  override dragDown(p: Offset): void {
    this.onTouched();
    super.dragDown(p);
  }

  /** The extend point's move publishes itself; nothing else follows a drag here. */
  override dragUpdate(dx: number): void {
    this.pointerMove({ x: dx, y: 0 });
  }

  private publish(): void {
    const { controller } = this;
    if (this.isLeftEarDragging) {
      controller.setStartRatio(0);
      void controller.setAudioStartPosition(0);
    } else if (this.isRightEarDragging) {
      const ratio = ((this.rightEarOffset?.x ?? 0) - this.earW) / (this.viewSize.width - 2 * this.earW);
      controller.setEndRatio(ratio);
      void controller.setAudioEndPosition(ratio);
    }
  }

  override pointerMove(delta: Offset): void {
    if (this.isRightEarDragging) this.moveExtendPoint(delta.x);
    this.publish();
    this.syncPosition();
  }

  private moveExtendPoint(dx: number): void {
    const { controller } = this;
    const R = this.rightEarOffset?.x ?? 0;
    if (controller.isIdle()) {
      if (controller.isRightEarAbsorbed) {
        const step = holdHandle(this.absorbDragDistance, dx, R - this.earW, controller.scrollController.offset, this.u(SNAP_REACH), this.u(RELEASE_REACH));
        this.absorbDragDistance = step.absorbed;
        if (step.release) this.release('right');
        this.storeRight(this.clampRight(R + step.move));
        return;
      }
      this.absorbDragDistance = 0;
      const next = this.clampRight(R + dx);
      this.storeRight(next);
      const edge = endHandleEdgeScroll(this.screenX(next), dx, this.scroll);
      if (edge) this.edgeScroll(edge);
      else if (catchesCursor(next - this.earW - controller.scrollController.offset, dx, this.u(SNAP_REACH), 'both')) this.snapEndToCursor();
      return;
    }
    if (controller.isScrolling()) {
      this.absorbDragDistance = 0;
      controller.isRightEarAbsorbed = false;
      const next = this.clampRight(R + dx);
      this.storeRight(next);
      if (stopsEdgeScroll('extendPoint', this.screenX(next), dx, this.scroll)) controller.stopScroll();
    }
  }

  override pointerUp(): void {
    const { controller } = this;
    controller.stopScroll();
    if (this.isLeftEarDragging) {
      controller.setStartDragging(false);
      controller.setStartRatio(0);
      void controller.setAudioStartPosition(0);
    } else if (this.isRightEarDragging) {
      controller.setEndDragging(false);
      this.publish();
    } else {
      this.syncPosition();
      controller.stopScroll();
    }
    this.dragTarget = undefined;
    this.syncPosition();
  }

  /** The extend page's reset: the position and its text, no seek. */
  protected override async syncPositionAndSeek(): Promise<void> {
    this.syncPosition();
    this.controller.showPlaybackTime(this.controller.positionMilliseconds);
  }

  protected override onScrollNotification(notification: ScrollNotification): boolean {
    const { controller } = this;
    const scroll = controller.scrollController;
    switch (notification.kind) {
      case 'userScroll':
        if (notification.direction === 'idle') {
          void this.syncPositionAndSeek();
          return true;
        }
        controller.munualPause();
        return false;
      case 'end': {
        void controller.seek(controller.positionMilliseconds);
        const share = controller.trackWidth > 0 ? scroll.offset / controller.trackWidth : -1;
        if (share >= 0 && share <= 1 && Math.abs(controller.durationMilliseconds - controller.positionMilliseconds) > 200) controller.munualPause();
        return false;
      }
      case 'update':
        if (controller.isScrolling() && this.isRightEarDragging) this.followExtendPoint(notification.delta);
        void this.syncPositionAndSeek();
        return false;
      default:
        return false;
    }
  }

  private followExtendPoint(delta: number): void {
    const { controller } = this;
    const carried = carriedExtendPoint(delta, this.screenX(this.rightEarOffset?.x ?? 0), { earWidth: this.earW, minWidth: this.minClipWidth }, this.scroll);
    if (carried) {
      if (carried.stop) controller.stopScroll();
      this.storeRight(carried.x);
    }
    const ratio = ((this.rightEarOffset?.x ?? 0) - this.earW) / controller.trackWidth;
    controller.setEndRatio(ratio);
    void controller.setAudioEndPosition(ratio);
  }
}
