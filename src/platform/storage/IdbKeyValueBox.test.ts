/*
 * Exercises the IndexedDB box against an in-memory fake: persistence across instances, shared and
 * early opens, reads during creation, repair of a missing object store, and flushing. A second
 * suite runs the same contract over this box and the memory one. Each test starts with an empty
 * browser store, but the module's record of early opens outlives a test, so names passed to an
 * early open must not be reused carelessly.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { earlyOpenFoundNoDatabase, earlyOpenIsCreatingDatabase, IdbKeyValueBox, openIdbKeyValueBoxEarly } from './IdbKeyValueBox';
import { MemoryKeyValueBox } from './MemoryKeyValueBox';
import type { KeyValueBox } from './KeyValueBox';

beforeEach(() => {
  // The box's default factory looks up globalThis.indexedDB when it opens, so replacing the global
  // here is enough to give it empty storage.
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Reads through a plain connection of its own, bypassing the box, so a test sees what was really
 * stored and under which names.
 */
function readRaw(dbName: string, storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const get = db.transaction(storeName, 'readonly').objectStore(storeName).get(key);
      get.onsuccess = () => {
        // Closed before resolving, so this connection cannot block a later version upgrade of the
        // same database.
        db.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

function failingFactory(): IDBFactory {
  const factory = new IDBFactory();
  // The throw is synchronous, but the box calls open inside a Promise executor, which turns it
  // into a rejection.
  vi.spyOn(factory, 'open').mockImplementation(() => {
    throw new DOMException('blocked', 'UnknownError');
  });
  return factory;
}

const values: Array<[string, unknown]> = [
  ['flag', true],
  ['count', 42],
  ['name', 'Tavrik'],
  ['list', ['a', 'b']],
  ['json', '{"a":1}'],
];

describe('IdbKeyValueBox', () => {
  it('keeps values and their types across instances', async () => {
    const first = new IdbKeyValueBox('tavrik_local_store');
    for (const [key, value] of values) await first.set(key, value);

    const second = new IdbKeyValueBox('tavrik_local_store');
    for (const [key, value] of values) expect(await second.get(key)).toEqual(value);
    expect((await second.keys()).sort()).toEqual(values.map(([key]) => key).sort());
  });

  it('keeps each box in an IndexedDB database and object store named exactly as the box', async () => {
    await new IdbKeyValueBox('tavrik_local_store').set('k', 'v');
    await new IdbKeyValueBox('other_box').set('k', 'w');

    expect(await readRaw('tavrik_local_store', 'tavrik_local_store', 'k')).toBe('v');
    expect(await readRaw('other_box', 'other_box', 'k')).toBe('w');
  });

  it('opens the database once for concurrent first uses, and not before', async () => {
    const open = vi.spyOn(indexedDB, 'open');
    const box = new IdbKeyValueBox('lazy');
    expect(open).not.toHaveBeenCalled();

    await Promise.all([box.get('a'), box.set('b', 1), box.open(), box.keys()]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('takes the open started early for its name, and only once', async () => {
    const open = vi.spyOn(indexedDB, 'open');
    openIdbKeyValueBoxEarly('early');
    openIdbKeyValueBoxEarly('early');
    // The second call returns early because an open is already recorded under that name.
    expect(open).toHaveBeenCalledTimes(1);

    const box = new IdbKeyValueBox('early');
    await box.set('a', 1);
    // The box took the recorded open, so two operations leave the count at 1.
    expect([await box.get('a'), open.mock.calls.length]).toEqual([1, 1]);
    await new IdbKeyValueBox('early').get('a');
    // Taking an early open removes its record, so the second box has to open the database itself.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens afresh when the early open failed, and leaves an early open of another browser store alone', async () => {
    const failing = new IDBFactory();
    vi.spyOn(failing, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'UnknownError');
    });
    openIdbKeyValueBoxEarly('broken', failing);
    // The factory must be the very object given to the early open: the record is matched by
    // identity as well as by name.
    const box = new IdbKeyValueBox('broken', () => failing);
    await expect(box.get('a')).rejects.toThrow('blocked');
    // The failed open has cleared the box's cached database and its early record is used up, so
    // the next use calls the restored open.
    vi.mocked(failing.open).mockRestore();
    await box.set('a', 2);
    expect(await box.get('a')).toBe(2);

    // This early open belongs to a different factory, so the box discards the record and opens in
    // the global store, where the raw read then finds 3.
    openIdbKeyValueBoxEarly('elsewhere', new IDBFactory());
    await new IdbKeyValueBox('elsewhere').set('a', 3);
    expect(await readRaw('elsewhere', 'elsewhere', 'a')).toBe(3);
  });

  // Early opens are kept by name for the page's life: each case has a name of its own.
  it.each<[string, (name: string) => Promise<void>, boolean]>([
    ['finds none on a first start', async (name) => openIdbKeyValueBoxEarly(name), true],
    ['finds the one an earlier start made', async (name) => (await new IdbKeyValueBox(name).set('a', 1), openIdbKeyValueBoxEarly(name)), false],
    ['cannot open', async (name) => openIdbKeyValueBoxEarly(name, failingFactory()), false],
    ['was never started', async () => undefined, false],
  ])('an early open that %s says whether nothing is stored yet', async (found, arrange, none) => {
    const name = `found ${found}`;
    await arrange(name);
    expect(await earlyOpenFoundNoDatabase(name)).toBe(none);
  });

  it('reads a key as absent while the browser creates its database, without waiting for it, and a key it wrote meanwhile as written', async () => {
    openIdbKeyValueBoxEarly('being created');
    const box = new IdbKeyValueBox('being created');
    expect(await earlyOpenFoundNoDatabase('being created')).toBe(true);
    // Not awaited on purpose: set notes the key synchronously, before the database exists, and
    // that note is what sends the later read of this key to the database.
    void box.set('written', 'kept');
    expect(await box.get('anonymous id')).toBeUndefined();
    // Creation still being under way shows that the read above answered without waiting for the
    // open.
    expect(earlyOpenIsCreatingDatabase('being created')).toBe(true);
    expect(await box.get('written')).toBe('kept');
    // Reading the written key had to wait for the open to finish, which also ends the creating
    // state.
    expect(earlyOpenIsCreatingDatabase('being created')).toBe(false);
  });

  it('update reads and writes in one step', async () => {
    const box = new IdbKeyValueBox('counter');
    // Each update reads and puts within one readwrite transaction, and these run one after
    // another: undefined becomes 1, then 2, then 3. With separate reads and writes, all three
    // could start from undefined and end at 1.
    await Promise.all([1, 2, 3].map(() => box.update('n', (old) => ((old as number | undefined) ?? 0) + 1)));
    expect(await box.get('n')).toBe(3);
  });

  it('repairs a database that an earlier start left without its object store', async () => {
    await new Promise<void>((resolve, reject) => {
      // Opening at version 3 with no upgrade handler leaves a database without any object store.
      // The box notices the missing store, closes its connection and reopens at version 4 to add
      // it.
      const request = indexedDB.open('tavrik_local_store', 3);
      // The connection must be closed here, since one left open would hold up the box's upgrade.
      request.onsuccess = () => (request.result.close(), resolve());
      request.onerror = () => reject(request.error);
    });
    const box = new IdbKeyValueBox('tavrik_local_store');
    await box.set('kept', true);

    expect(await readRaw('tavrik_local_store', 'tavrik_local_store', 'kept')).toBe(true);
    expect(await new IdbKeyValueBox('tavrik_local_store').get('kept')).toBe(true);
  });

  it('fails clearly without IndexedDB, and opens afresh on the next use once it is there', async () => {
    const browser: { indexedDB?: IDBFactory } = {};
    // The factory is a function, asked again at each open, so the box notices IndexedDB appearing
    // later.
    const box = new IdbKeyValueBox('late', () => browser.indexedDB);
    await expect(box.get('a')).rejects.toThrow('IndexedDB is not available');
    browser.indexedDB = indexedDB;
    await box.set('a', 1);
    expect(await box.get('a')).toBe(1);
  });

  it('flush waits for writes that were started without waiting', async () => {
    const box = new IdbKeyValueBox('flushing');
    void box.set('late', 'value');
    // Flush settles the tracked write, so the separate connection below finds it already
    // committed.
    await box.flush();
    expect(await readRaw('flushing', 'flushing', 'late')).toBe('value');
  });
});

// Both boxes must behave alike here, because the fallback box swaps one for the other without
// telling its callers.
describe.each<[string, () => KeyValueBox]>([
  ['IdbKeyValueBox', () => new IdbKeyValueBox('contract')],
  ['MemoryKeyValueBox', () => new MemoryKeyValueBox()],
])('%s box contract', (_name, makeBox) => {
  it('answers undefined for absent keys and forgets deleted and cleared ones', async () => {
    const box = makeBox();
    expect(await box.get('missing')).toBeUndefined();
    await box.set('a', 1);
    await box.set('b', 2);
    await box.delete('a');
    expect(await box.keys()).toEqual(['b']);
    await box.clear();
    expect(await box.keys()).toEqual([]);
  });

  it('stores a copy, not the caller’s object', async () => {
    const box = makeBox();
    const list = ['a'];
    await box.set('list', list);
    // The caller's array is now a and b, while the box must still answer with a alone.
    list.push('b');
    expect(await box.get('list')).toEqual(['a']);
  });
});
