/**
 * The receive limit of one call: the wait for the answer's head and each gap between chunks of its
 * body. Every `arm` starts the limit afresh; when it runs out, `onExpired` runs once.
 */
export class ReceiveTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private _expired = false;

  constructor(
    private readonly limitMs: number,
    private readonly onExpired: () => void,
  ) {}

  get expired(): boolean {
    return this._expired;
  }

  arm(): void {
    this.stop();
    if (this.limitMs <= 0 || this._expired) return;
    this.timer = setTimeout(() => {
      this._expired = true;
      this.onExpired();
    }, this.limitMs);
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
