/** Tracks writes in flight so that a flush can wait for them. */
export class PendingWrites {
  private readonly inFlight = new Set<Promise<unknown>>();

  track<T>(write: Promise<T>): Promise<T> {
    this.inFlight.add(write);
    const forget = () => this.inFlight.delete(write);
    write.then(forget, forget);
    return write;
  }

  /** Waits for the writes in flight; their failures belong to their own callers. */
  async settle(): Promise<void> {
    await Promise.allSettled([...this.inFlight]);
  }
}
