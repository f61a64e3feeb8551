/**
 * Keeps simultaneous downloads apart: one download per address folder at a time, and a merged
 * path reserved from the moment it is chosen until its download ends.
 */
export class MediaDownloaderLocks {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly reserved = new Set<string>();

  /** Runs `task` after the tasks queued under the same key have ended. */
  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.catch(() => {}).then(task);
    const tail = next.catch(() => {});
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }

  isReserved(path: string): boolean {
    return this.reserved.has(path);
  }

  reserve(path: string): void {
    this.reserved.add(path);
  }

  release(path: string): void {
    this.reserved.delete(path);
  }
}
