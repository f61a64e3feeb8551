import { browserFrameClock, type FrameClock } from '@/toolkit/scroll/HorizontalScrollController';

/**
 * Work that would make one long frame if it all ran at once (say, the rows of many list entries
 * mounting together), taken a few pieces a frame in the order it came: a piece that fits the frame
 * being built runs at once, the others wait for the next frames.
 */
export class FrameTurns {
  private readonly waiting = new Set<() => void>();
  // Pieces the frame being built may still take.
  private left: number;
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly perFrame = 1,
    private readonly clock: FrameClock = browserFrameClock,
  ) {
    this.left = perFrame;
  }

  /** Whether one more piece fits the frame being built, which it then counts; never while others wait. */
  claim(): boolean {
    if (this.left === 0 || this.waiting.size > 0) return false;
    this.left -= 1;
    this.nextFrame();
    return true;
  }

  /** Runs `job` in its turn; answers the step that drops it if it has not run yet. */
  add(job: () => void): () => void {
    this.waiting.add(job);
    this.nextFrame();
    return () => void this.waiting.delete(job);
  }

  private nextFrame(): void {
    this.cancelFrame ??= this.clock.requestFrame(() => this.take());
  }

  private take(): void {
    this.cancelFrame = undefined;
    this.left = this.perFrame;
    for (const job of this.waiting) {
      if (this.left === 0) break;
      this.left -= 1;
      this.waiting.delete(job);
      try {
        job();
      } catch (error) {
        // One job's fault must not hold up the others.
        console.error('frameTurns:: a job failed', error);
      }
    }
    if (this.waiting.size > 0 || this.left < this.perFrame) this.nextFrame();
  }
}
