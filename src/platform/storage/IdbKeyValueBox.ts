import { clear, createStore, del, get, keys, promisifyRequest, set, update, type UseStore } from 'idb-keyval';
import type { KeyValueBox } from './KeyValueBox';
import { PendingWrites } from './PendingWrites';

/**
 * A box kept in its own IndexedDB database named after the box, with one object store of the same name.
 * The database is opened on first use; concurrent first uses share that one open.
 */
export class IdbKeyValueBox implements KeyValueBox {
  private store?: UseStore;
  private readonly pending = new PendingWrites();

  constructor(readonly name: string) {}

  async open(): Promise<void> {
    await this.use()('readonly', (store) => promisifyRequest(store.count()));
  }

  get(key: string): Promise<unknown> {
    return get(key, this.use());
  }

  set(key: string, value: unknown): Promise<void> {
    return this.pending.track(set(key, value, this.use()));
  }

  update(key: string, updater: (old: unknown) => unknown): Promise<void> {
    return this.pending.track(update(key, updater, this.use()));
  }

  delete(key: string): Promise<void> {
    return this.pending.track(del(key, this.use()));
  }

  async keys(): Promise<string[]> {
    return (await keys(this.use())).map(String);
  }

  clear(): Promise<void> {
    return this.pending.track(clear(this.use()));
  }

  flush(): Promise<void> {
    // IndexedDB commits each write with its transaction; what remains is waiting for those in flight.
    return this.pending.settle();
  }

  private use(): UseStore {
    this.store ??= createStore(this.name, this.name);
    return this.store;
  }
}
