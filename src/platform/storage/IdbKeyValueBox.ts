import { clear, del, get, keys, promisifyRequest, set, update, type UseStore } from 'idb-keyval';
import type { KeyValueBox } from './KeyValueBox';
import { PendingWrites } from './PendingWrites';

/**
 * A box kept in its own IndexedDB database named after the box, with one object store of the same name.
 * The database is opened on first use; concurrent first uses share that one open, and a failed open is
 * tried afresh by the next use.
 */
export class IdbKeyValueBox implements KeyValueBox {
  private db?: Promise<IDBDatabase>;
  /** The database comes from the early open of this name. */
  private early = false;
  /** The keys this box has given a value. */
  private readonly written = new Set<string>();
  private readonly pending = new PendingWrites();
  private readonly store: UseStore = (mode, callback) =>
    this.database().then((db) => callback(db.transaction(this.name, mode).objectStore(this.name)));

  constructor(
    readonly name: string,
    private readonly factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  ) {}

  async open(): Promise<void> {
    await this.store('readonly', (store) => promisifyRequest(store.count()));
  }

  async get(key: string): Promise<unknown> {
    // Takes the early open, if there is one; a failed open is the read's below to report.
    this.database().catch(() => undefined);
    // A database the browser is still creating holds only what this box wrote: the read need not wait for it.
    if (this.early && !this.written.has(key) && (await isBeingCreated(this.name)) && !this.written.has(key)) return undefined;
    return get(key, this.store);
  }

  set(key: string, value: unknown): Promise<void> {
    this.written.add(key);
    return this.pending.track(set(key, value, this.store));
  }

  update(key: string, updater: (old: unknown) => unknown): Promise<void> {
    this.written.add(key);
    return this.pending.track(update(key, updater, this.store));
  }

  delete(key: string): Promise<void> {
    return this.pending.track(del(key, this.store));
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }

  clear(): Promise<void> {
    return this.pending.track(clear(this.store));
  }

  flush(): Promise<void> {
    // IndexedDB commits each write with its transaction; what remains is waiting for those in flight.
    return this.pending.settle();
  }

  private database(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const early = takeEarlyOpen(this.name, this.factory());
    this.early = early !== undefined;
    this.db = (early ?? openWithStore(this.factory(), this.name)).then(
      (db) => {
        const forget = () => (this.db = undefined);
        db.onclose = forget;
        // Another tab repairs or upgrades the database: let it, and open again on the next use.
        db.onversionchange = () => {
          db.close();
          forget();
        };
        return db;
      },
      (error: unknown) => {
        this.db = undefined;
        throw error;
      },
    );
    return this.db;
  }
}

const earlyOpens = new Map<string, { factory: IDBFactory; db: Promise<IDBDatabase> }>();
const earlyFinds = new Map<string, Promise<boolean>>();
const creating = new Set<string>();

/**
 * Starts opening the database of the box `name` now; the box made later takes this open. A profile's
 * first open of a database takes the browser a long while (over 100 ms on a phone), which start-up
 * spends on its code meanwhile. A failed early open is the taking box's to report and retry.
 */
export function openIdbKeyValueBoxEarly(name: string, factory: IDBFactory | undefined = globalThis.indexedDB): void {
  if (!factory || earlyOpens.has(name)) return;
  let created = () => {};
  const db = openWithStore(factory, name, () => {
    creating.add(name);
    created();
  });
  const done = () => void creating.delete(name);
  db.then(done, done);
  earlyOpens.set(name, { factory, db });
  earlyFinds.set(
    name,
    new Promise<boolean>((resolve) => {
      created = () => resolve(true);
      db.then(
        () => resolve(false),
        () => resolve(false),
      );
    }),
  );
}

/**
 * Whether the early open of `name` found no database there, so nothing is stored yet: known when the
 * browser asks to create it, well before a first open has finished (over 100 ms on a phone). False
 * when it found one, when it failed, and without an early open.
 */
export function earlyOpenFoundNoDatabase(name: string): Promise<boolean> {
  return earlyFinds.get(name) ?? Promise.resolve(false);
}

/** Whether the browser is creating the database of `name` for its early open right now: it holds nothing until that open is done. */
export function earlyOpenIsCreatingDatabase(name: string): boolean {
  return creating.has(name);
}

/**
 * Whether the browser is creating the database of `name` for its early open, known once it has
 * asked to (or the open has ended): a read that comes before that need not wait for the whole open.
 */
export async function isBeingCreated(name: string): Promise<boolean> {
  return (await earlyOpenFoundNoDatabase(name)) && creating.has(name);
}

function takeEarlyOpen(name: string, factory: IDBFactory | undefined): Promise<IDBDatabase> | undefined {
  const early = earlyOpens.get(name);
  earlyOpens.delete(name);
  return early && early.factory === factory ? early.db : undefined;
}

/** Opens the database of `name`; one that lacks its object store (a broken earlier start) is upgraded to add it. */
async function openWithStore(factory: IDBFactory | undefined, name: string, onCreate?: () => void): Promise<IDBDatabase> {
  if (!factory) throw new Error('IndexedDB is not available in this browser');
  const db = await openDatabase(factory, name, undefined, onCreate);
  if (db.objectStoreNames.contains(name)) return db;
  const repaired = db.version + 1;
  db.close();
  return openDatabase(factory, name, repaired);
}

function openDatabase(factory: IDBFactory, name: string, version?: number, onCreate?: () => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = version === undefined ? factory.open(name) : factory.open(name, version);
    request.onupgradeneeded = (event) => {
      if (event.oldVersion === 0) onCreate?.();
      if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error(`IndexedDB could not open "${name}"`));
  });
}
