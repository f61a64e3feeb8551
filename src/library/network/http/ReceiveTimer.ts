import { browserFrameClock, type FrameClock } from '@/toolkit/timing/FrameClock';

/**
 * The receive limit of one call: the wait for the answer's head and each gap between chunks of its
 * body. Every `arm` starts the limit afresh; when it runs out, `onExpired` runs once.
 */
export class ReceiveTimer {
  private cancel: (() => void) | undefined;
  private _expired = false;

  constructor(
    private readonly limitMs: number,
    private readonly onExpired: () => void,
    private readonly clock: Pick<FrameClock, 'after'> = browserFrameClock,
  ) {}

  get expired(): boolean {
    return this._expired;
  }

  arm(): void {
    this.stop();
    if (this.limitMs <= 0 || this._expired) return;
    this.cancel = this.clock.after(this.limitMs, () => {
      this._expired = true;
      this.onExpired();
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }
}
