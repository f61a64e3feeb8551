import type { ReadyScheduler } from './Registry';

/**
 * Runs ready steps after a frame: those asked for before the app's first frame wait for it,
 * later ones run after the next frame.
 */
export class FrameReadyScheduler {
  private pending: (() => void)[] = [];
  private firstFrameDone = false;

  readonly schedule: ReadyScheduler = (run) => {
    if (this.firstFrameDone) afterNextFrame(run);
    else this.pending.push(run);
  };

  /** The app calls this once its first frame is on screen. */
  firstFrame(): void {
    if (this.firstFrameDone) return;
    this.firstFrameDone = true;
    afterNextFrame(() => this.pending.splice(0).forEach((run) => run()));
  }
}

function afterNextFrame(run: () => void): void {
  const raf = globalThis.requestAnimationFrame ?? ((cb: () => void) => setTimeout(cb, 16));
  raf(() => setTimeout(run, 0));
}
