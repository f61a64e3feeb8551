import { browserFrameClock, type FrameClock } from '@/toolkit/timing/FrameClock';

/**
 * Work that would make one long frame if it all ran at once (say, the rows of many list entries
 * mounting together), taken a few pieces a frame in the order it came.
 */
export class FrameTurns {
  private readonly waiting = new Set<() => void>();
  private cancelFrame: (() => void) | undefined;

  constructor(
    private readonly perFrame = 1,
    private readonly clock: FrameClock = browserFrameClock,
  ) {}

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
    let taken = 0;
    for (const job of this.waiting) {
      if (taken++ === this.perFrame) break;
      this.waiting.delete(job);
      try {
        job();
      } catch (error) {
        // One job's fault must not hold up the others.
        console.error('frameTurns:: a job failed', error);
      }
    }
    if (this.waiting.size > 0) this.nextFrame();
  }
}
