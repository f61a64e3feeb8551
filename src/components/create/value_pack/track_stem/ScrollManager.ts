import type { FrameClock } from '@/toolkit/timing/FrameClock';
import { SharedScrollController } from '@/toolkit/scroll/SharedScrollController';

/**
 * Keeps the rows and the time ruler on one horizontal offset: a user's scroll of any of them
 * moves the others (unless the player drives them), and the player's follower moves all at once.
 */
export class ScrollManager {
  /** The one offset every holder shares. */
  readonly controller: SharedScrollController;
  /** Who was given the offset, in order: row 0, the stems, then the ruler. */
  readonly holders: string[] = [];
  /** Set while one offset is being spread to every holder. */
  isSyncing = false;
  /** Set while the player drives the scroll; a row's own scroll then moves only that row. */
  isAutoScrolling = false;

  constructor(clock?: FrameClock) {
    this.controller = new SharedScrollController({ clock, spreads: () => this._syncScroll() });
  }

  /** Hands the shared offset to a row or the ruler. */
  registerController(holder: string): SharedScrollController {
    this.holders.push(holder);
    return this.controller;
  }

  /** Whether a user's scroll of one holder may move the others now. */
  private _syncScroll(): boolean {
    return !this.isAutoScrolling && !this.isSyncing;
  }

  /** Moves every holder to `offset`: linearly over `durationMs`, at once for 0; dropped while a spread runs. */
  scrollTo(durationMs: number, offset: number): void {
    if (this.isSyncing) return;
    this.isSyncing = true;
    try {
      if (durationMs > 0) void this.controller.animateTo(offset, durationMs);
      else this.controller.jumpTo(offset);
    } finally {
      this.isSyncing = false;
    }
  }

  dispose(): void {
    this.controller.stopAnimation();
    this.holders.length = 0;
  }
}
