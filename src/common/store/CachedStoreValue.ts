/**
 * An in-memory copy of one stored value, loaded on first read. A write changes the copy at once and
 * reaches storage in the order of the writes; a read that overlaps a write never caches the older value.
 */
export class CachedStoreValue<T> {
  private value?: T;
  private version = 0;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly load: () => Promise<T>,
    private readonly save: (value: T | undefined) => Promise<void>,
  ) {}

  async get(): Promise<T> {
    for (;;) {
      if (this.value !== undefined) return this.value;
      const version = this.version;
      await this.saving;
      if (version !== this.version) continue;
      const loaded = await this.load();
      if (version !== this.version) continue;
      this.value = loaded;
      return loaded;
    }
  }

  /** Caches a value read elsewhere, without storing it; a read under way answers it. */
  remember(value: T): void {
    this.value = value;
    this.version++;
  }

  /** Caches the value (undefined clears the copy, so the next read loads the stored one), then stores it. */
  set(value: T | undefined): Promise<void> {
    this.value = value;
    this.version++;
    const write = this.saving.then(() => this.save(value));
    this.saving = write.catch(() => {});
    return write;
  }
}
