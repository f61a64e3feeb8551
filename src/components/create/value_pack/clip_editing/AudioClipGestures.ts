import type { ScrollNotification } from '@/toolkit/scroll/HorizontalScrollController';
import { ClipEditorGestures, type Offset } from './ClipEditorGestures';

/**
 * The audio extend editor's gestures: the start is fixed at 0, one extend point moves between 8 s
 * and the end of the audio, snaps onto the cursor and carries the list at the screen's edges.
 */
export class AudioClipGestures extends ClipEditorGestures {
  /** Until the first touch of the handle layer; it only places the "Extend from" bubble. */
  onTouched: () => void = () => {};

  override initState(): void {
    this.leftEarOffset = { x: 0, y: 0 };
  }

  override _initView(): void {
    if (this.rightEarOffset || this.controller.trackWidth <= 0) return;
    const width = this.controller.barUnitWidth * this.controller.clipWaveCount;
    this.viewSize = { width: width + 2 * this.earW, height: this.u(108) };
    this.trackSize = { width, height: this.u(108) };
    this.rightEarOffset = { x: width + this.earW, y: 0 };
    this.minClipWidth = Math.min(this.controller.barUnitWidth * this.member.minClipSeconds * 2, width);
    this.changed();
  }

  override _onDown(p: Offset): void {
    if (this.earContains({ x: 0, y: 0 }, p)) this.isLeftEarDragging = true;
    else if (this.earContains(this.rightEarOffset, p)) this.isRightEarDragging = true;
  }

  override clampRight(proposed: number): number {
    return Math.max(this.earW + this.minClipWidth, Math.min(proposed, this.viewSize.width - this.earW));
  }

  /** The drag goes down: the start or the extend point shows its bubble. */
  dragDown(p: Offset): void {
    const { controller } = this;
    this.onTouched();
    this._onDown(p);
    if (p.x < 0) return;
    if (this.isLeftEarDragging) {
      controller.setStartDragging(true);
      controller.setStartRatio(0);
    } else if (this.isRightEarDragging) {
      controller.setEndDragging(true);
      controller.setEndRatio(this.extendRatio());
    }
  }

  private extendRatio(): number {
    return ((this.rightEarOffset?.x ?? 0) - this.earW) / (this.viewSize.width - 2 * this.earW);
  }

  private publish(): void {
    const { controller } = this;
    if (this.isLeftEarDragging) {
      controller.setStartRatio(0);
      void controller.setAudioStartPosition(0);
    } else if (this.isRightEarDragging) {
      const ratio = this.extendRatio();
      controller.setEndRatio(ratio);
      void controller.setAudioEndPosition(ratio);
    }
  }

  override _onMove(delta: Offset): void {
    if (this.isRightEarDragging) this.moveExtendPoint(delta.x);
    this.publish();
    this._resetPlaybackPositon();
  }

  private moveExtendPoint(dx: number): void {
    const { controller } = this;
    const R = this.rightEarOffset?.x ?? 0;
    if (controller.isIdle()) {
      if (controller.isRightEarAbsorbed) {
        const { move, release } = this.hold(dx, R - this.earW);
        if (release) this.release('right');
        this.storeRight(this.clampRight(R + move));
        return;
      }
      this.absorbDragDistance = 0;
      const next = this.clampRight(R + dx);
      this.storeRight(next);
      const sx = this.screenX(next);
      const gap = next - this.earW - controller.scrollController.offset;
      if (dx >= 0 && sx >= this.geometry.screenWidth - this.u(20) && sx < this.geometry.screenWidth) this.edgeScroll(controller.scrollController.maxScrollExtent - this.geometry.screenWidth / 2, this.msToEnd());
      else if (dx <= 0 && sx > this.u(60) && sx <= this.u(80)) this.edgeScroll(this.geometry.screenWidth / 2, this.msTo(this.startEdgeTarget));
      else if ((dx <= 0 && gap > 0 && gap <= this.u(4)) || (dx >= 0 && -gap > 0 && -gap <= this.u(4))) this.rightSnapAction();
      return;
    }
    if (controller.isScrolling()) {
      this.absorbDragDistance = 0;
      controller.isRightEarAbsorbed = false;
      const next = this.clampRight(R + dx);
      this.storeRight(next);
      const sx = this.screenX(next);
      const S = this.geometry.screenWidth;
      if ((dx < 0 && sx >= S - this.u(50) && sx < S) || (dx > 0 && sx > 0 && sx <= this.u(30))) controller.stopScroll();
    }
  }

  override _onEnd(): void {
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
      this._resetPlaybackPositon();
      controller.stopScroll();
    }
    this.isLeftEarDragging = this.isRightEarDragging = false;
    this._resetPlaybackPositon();
  }

  /** The extend page's reset: the position and its text, no seek. */
  override async _resetScrollPositon(): Promise<void> {
    this._resetPlaybackPositon();
    this.controller.showPlaybackTime(this.controller.positionMilliseconds);
  }

  override _notificationListener(notification: ScrollNotification): boolean {
    const { controller } = this;
    const scroll = controller.scrollController;
    switch (notification.kind) {
      case 'userScroll':
        if (notification.direction === 'idle') {
          void this._resetScrollPositon();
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
        void this._resetScrollPositon();
        return false;
      default:
        return false;
    }
  }

  private followExtendPoint(delta: number): void {
    const { controller } = this;
    const P = controller.scrollController.offset;
    const S = this.geometry.screenWidth;
    const R = this.rightEarOffset?.x ?? 0;
    if (delta > 0) {
      let r = P + S / 2 - this.earW;
      if (r >= controller.trackWidth + this.earW) {
        r = controller.trackWidth + this.earW;
        controller.stopScroll();
      }
      this.storeRight(r);
    } else if (delta < 0 && this.screenX(R) < this.u(40)) {
      let r = P - S / 2 + this.u(20);
      if (r <= this.earW + this.minClipWidth) {
        r = this.earW + this.minClipWidth;
        controller.stopScroll();
      }
      this.storeRight(r);
    }
    const ratio = ((this.rightEarOffset?.x ?? 0) - this.earW) / controller.trackWidth;
    controller.setEndRatio(ratio);
    void controller.setAudioEndPosition(ratio);
  }
}
