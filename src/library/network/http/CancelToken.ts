/** Cancels the requests it is given to; one token may serve several requests. */
export class CancelToken {
  private readonly controller = new AbortController();
  private _reason: unknown;

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): unknown {
    return this._reason;
  }

  /** Aborts every request of this token that has not yet finished; later calls do nothing. */
  cancel(reason?: unknown): void {
    if (this.isCancelled) return;
    this._reason = reason;
    this.controller.abort();
  }

  /** Calls `listener` once on cancellation (at once when already cancelled); answers the unsubscribe. */
  onCancel(listener: () => void): () => void {
    const signal = this.controller.signal;
    if (signal.aborted) {
      listener();
      return () => {};
    }
    signal.addEventListener('abort', listener, { once: true });
    return () => signal.removeEventListener('abort', listener);
  }
}
