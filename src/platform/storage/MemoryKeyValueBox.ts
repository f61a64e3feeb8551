import type { KeyValueBox } from './KeyValueBox';

/** A box in memory with the same copy semantics as IndexedDB; for tests and storage-less runs. */
export class MemoryKeyValueBox implements KeyValueBox {
  private readonly values = new Map<string, unknown>();

  constructor(readonly name = 'memory') {}

  async open(): Promise<void> {}

  async get(key: string): Promise<unknown> {
    return copy(this.values.get(key));
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, copy(value));
  }

  async update(key: string, updater: (old: unknown) => unknown): Promise<void> {
    this.values.set(key, copy(updater(copy(this.values.get(key)))));
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    this.values.clear();
  }

  async flush(): Promise<void> {}
}

function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}
