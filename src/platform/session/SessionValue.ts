/** One JSON value kept for the life of the tab (it survives a full-page sign-in redirect). */
export class SessionValue<T> {
  constructor(
    private readonly key: string,
    private readonly storage: () => Storage | undefined = () => globalThis.sessionStorage,
  ) {}

  save(value: T): void {
    try {
      this.storage()?.setItem(this.key, JSON.stringify(value));
    } catch {
      // No session storage (private modes): the value is simply not kept.
    }
  }

  /** Reads and removes the value; absent when none or unreadable. */
  take(): T | undefined {
    try {
      const store = this.storage();
      const text = store?.getItem(this.key) ?? null;
      store?.removeItem(this.key);
      return text === null ? undefined : (JSON.parse(text) as T);
    } catch {
      return undefined;
    }
  }
}
