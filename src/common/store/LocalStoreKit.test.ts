/*
 * Checks LocalStoreKit over three kinds of box: one in memory for typed reads and maps, one with
 * delayed writes for ordering, and IndexedDB for restarts and the first creation of a database.
 * The outer set-up installs a fresh memory box before each test, and tests that need another box
 * call init again, which replaces it. Values of a wrong type are planted directly on the box, so
 * the checks made on reading are what is tested. Failures that LocalStoreKit swallows are seen
 * through the collected log lines.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { earlyOpenFoundNoDatabase, earlyOpenIsCreatingDatabase, IdbKeyValueBox, openIdbKeyValueBoxEarly } from '@/platform/storage/IdbKeyValueBox';
import { MemoryKeyValueBox } from '@/platform/storage/MemoryKeyValueBox';
import { LOCAL_STORE_BOX, LocalStoreKit } from './LocalStoreKit';
import { StoreTypeError } from './StoreTypeError';

/**
 * The same object that init wraps, kept here so that tests can plant values, spy on it and look at
 * what was stored.
 */
let box: MemoryKeyValueBox;
const errors: string[] = [];

beforeEach(async () => {
  errors.length = 0;
  setLogSink({ error: (line) => errors.push(line), warn: () => {} });
  box = new MemoryKeyValueBox();
  // Also forgets which keys were changed, so the tests can reuse 'k' and 'm'.
  await LocalStoreKit.init(box);
});

afterEach(() => vi.restoreAllMocks());

describe('LocalStoreKit typed reads', () => {
  it.each([
    ['getBool', () => LocalStoreKit.getBool('k'), undefined],
    ['getBool with default', () => LocalStoreKit.getBool('k', true), true],
    ['getInt', () => LocalStoreKit.getInt('k', 5), 5],
    ['getString', () => LocalStoreKit.getString('k'), undefined],
    ['getString with default', () => LocalStoreKit.getString('k', 'x'), 'x'],
    ['getList', () => LocalStoreKit.getList('k', ['a']), ['a']],
  ])('%s answers the default for an absent key', async (_case, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  // The default is used for undefined and null alone. A test for truthiness in its place would
  // turn the stored false, 0 and '' into true, 9 and 'd'.
  it.each([
    ['truth value', () => LocalStoreKit.putBool('k', false), () => LocalStoreKit.getBool('k', true), false],
    ['integer', () => LocalStoreKit.putInt('k', 0), () => LocalStoreKit.getInt('k', 9), 0],
    ['text', () => LocalStoreKit.putString('k', ''), () => LocalStoreKit.getString('k', 'd'), ''],
    ['list', () => LocalStoreKit.putList('k', ['a', 'b']), () => LocalStoreKit.getList('k', []), ['a', 'b']],
  ])('a stored %s wins over the default, even when falsy', async (_case, put, read, expected) => {
    await put();
    expect(await read()).toEqual(expected);
  });

  // Each read is given a default, which shows that a default covers an absent key but does not
  // hide a value of the wrong type.
  it.each([
    ['getString on an integer', 7, () => LocalStoreKit.getString('k', '')],
    ['getInt on a text', '7', () => LocalStoreKit.getInt('k', 0)],
    ['getInt on a fraction', 1.5, () => LocalStoreKit.getInt('k', 0)],
    ['getBool on a text', 'true', () => LocalStoreKit.getBool('k', false)],
    ['getList on a list with a number', ['a', 1], () => LocalStoreKit.getList('k', [])],
  ])('%s fails with StoreTypeError', async (_case, stored, read) => {
    await box.set('k', stored);
    await expect(read()).rejects.toBeInstanceOf(StoreTypeError);
  });

  it('passes storage failures on', async () => {
    // Typed reads let the error through even though a default is given; turning it into a value is
    // left to readOr.
    vi.spyOn(box, 'get').mockRejectedValue(new Error('disk gone'));
    await expect(LocalStoreKit.getBool('k', false)).rejects.toThrow('disk gone');
  });

  it('readOr answers the fallback and logs when the read fails', async () => {
    await box.set('k', 'not a number');
    // The two numbers differ on purpose: 0 would answer an absent key, while the stored text makes
    // getInt throw, so readOr's own 3 comes back.
    expect(await LocalStoreKit.readOr(() => LocalStoreKit.getInt('k', 0), 3, 'count')).toBe(3);
    expect(errors).toHaveLength(1);
  });
});

describe('LocalStoreKit maps', () => {
  it('keeps a map as JSON text', async () => {
    await LocalStoreKit.putMap('m', { a: 1, b: ['x'], c: null });
    // putMap completes before its write does, so the box may be looked at directly only after a
    // flush. getMap needs none, as it waits for the key's writes itself.
    await LocalStoreKit.flush();
    expect(await box.get('m')).toBe('{"a":1,"b":["x"],"c":null}');
    expect(await LocalStoreKit.getMap('m')).toEqual({ a: 1, b: ['x'], c: null });
  });

  // These count as "no map" and stay out of the log: 12 and '' return before JSON.parse, and
  // 'null' parses to null, which is checked before the object test.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['not a text', 12],
    ['JSON null', 'null'],
  ])('getMap answers absent for %s, without a failure', async (_case, stored) => {
    // For the absent case nothing is written, so the key really does not exist.
    if (stored !== undefined) await box.set('m', stored);
    expect(await LocalStoreKit.getMap('m')).toBeUndefined();
    expect(errors).toEqual([]);
  });

  // Two ways to fail meet in one catch: 'not json{' makes JSON.parse throw, while '[1,2]' and '42'
  // parse well and are then refused as not being objects.
  it.each([
    ['text that is not JSON', 'not json{'],
    ['JSON that is not an object', '[1,2]'],
    ['a JSON number', '42'],
  ])('getMap logs and answers absent for %s', async (_case, stored) => {
    await box.set('m', stored);
    expect(await LocalStoreKit.getMap('m')).toBeUndefined();
    expect(errors).toEqual([expect.stringMatching(/^LocalStoreKit:: getMap:/)]);
  });

  it('putMap of a value that cannot be encoded logs and leaves the key unchanged', async () => {
    await LocalStoreKit.putMap('m', { kept: true });
    await LocalStoreKit.flush();
    const circular: Record<string, unknown> = {};
    circular.self = circular;

    // JSON.stringify throws on a circular object, and on a BigInt in the next call. putMap encodes
    // before it starts a write, so the stored map is never touched.
    await LocalStoreKit.putMap('m', circular);
    await LocalStoreKit.putMap('m', { big: 10n });
    await LocalStoreKit.flush();

    expect(await LocalStoreKit.getMap('m')).toEqual({ kept: true });
    expect(errors).toEqual([expect.stringMatching(/^LocalStoreKit:: putMap:/), expect.stringMatching(/^LocalStoreKit:: putMap:/)]);
  });

  it('putMap completes before its write and logs a failing write instead of throwing', async () => {
    vi.spyOn(box, 'set').mockRejectedValue(new Error('quota'));
    await expect(LocalStoreKit.putMap('m', { a: 1 })).resolves.toBeUndefined();
    // The failure arrives after putMap has completed. One timer turn lets the pending promise
    // callbacks run, so the line is logged before the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(errors).toEqual([expect.stringMatching(/^LocalStoreKit:: putMap:.*quota/)]);
  });
});

describe('LocalStoreKit order', () => {
  /** A box whose writes take the given times, in turn, to land. */
  class SlowWrites extends MemoryKeyValueBox {
    constructor(private readonly delays: number[]) {
      super();
    }

    override async set(key: string, value: unknown): Promise<void> {
      // The delay is taken when set is called, not when the put method is, so a write held back
      // behind another takes its delay later.
      await new Promise((resolve) => setTimeout(resolve, this.delays.shift() ?? 0));
      return super.set(key, value);
    }
  }

  it('lets a read started after a write of its key see that write', async () => {
    await LocalStoreKit.init(new SlowWrites([30]));
    // Left unawaited on purpose: the read has to wait for the 30 ms write by itself. Without that
    // wait it would find no value and answer false.
    void LocalStoreKit.putBool('new_user_show_guide', true);
    expect(await LocalStoreKit.getBool('new_user_show_guide', false)).toBe(true);
  });

  it('lands the writes of one key in the order they were made, maps too', async () => {
    // If writes of one key were not chained, 'first' would take 30 ms and 'second' 0, so 'first'
    // would land last and win; the two maps would go wrong in the same way.
    const slow = new SlowWrites([30, 0, 30, 0]);
    await LocalStoreKit.init(slow);
    void LocalStoreKit.putString('t', 'first');
    void LocalStoreKit.putString('t', 'second');
    void LocalStoreKit.putMap('m', { n: 1 });
    void LocalStoreKit.putMap('m', { n: 2 });
    // Waiting for the last change of each key is enough, because it starts after the earlier ones
    // of that key have settled.
    await LocalStoreKit.flush();
    expect([await slow.get('t'), await LocalStoreKit.getMap('m')]).toEqual(['second', { n: 2 }]);
  });
});

describe('LocalStoreKit on IndexedDB', () => {
  beforeEach(() => {
    // Runs after the outer set-up, so these tests must call init again to leave the memory box.
    globalThis.indexedDB = new IDBFactory();
  });

  it('reads back every type after a restart', async () => {
    await LocalStoreKit.init(new IdbKeyValueBox(LOCAL_STORE_BOX));
    await LocalStoreKit.putBool('b', true);
    await LocalStoreKit.putInt('i', -3);
    await LocalStoreKit.putString('s', 'text');
    await LocalStoreKit.putList('l', ['x', 'y']);
    await LocalStoreKit.putMap('m', { nested: { a: [1] } });
    // Needed before the second init: putMap does not wait for its write, which could otherwise
    // still be under way at the restart.
    await LocalStoreKit.flush();

    await LocalStoreKit.init(new IdbKeyValueBox(LOCAL_STORE_BOX));
    expect(
      await Promise.all([
        LocalStoreKit.getBool('b', false),
        LocalStoreKit.getInt('i', 0),
        LocalStoreKit.getString('s', ''),
        LocalStoreKit.getList('l', []),
        LocalStoreKit.getMap('m'),
      ]),
    ).toEqual([true, -3, 'text', ['x', 'y'], { nested: { a: [1] } }]);
  });

  it('reads a key as absent while the browser creates the database, without waiting for it, and a key written meanwhile as written', async () => {
    const name = 'store_of_a_first_start';
    openIdbKeyValueBoxEarly(name);
    await LocalStoreKit.init(new IdbKeyValueBox(name));
    expect(await earlyOpenFoundNoDatabase(name)).toBe(true);
    // Not awaited, but the key counts as changed from this moment, so its reads no longer take the
    // shortcut for a database being created.
    void LocalStoreKit.putString('written', 'kept');
    expect(await LocalStoreKit.getString('token', 'none')).toBe('none');
    // Still true after the read above, which proves that 'none' was answered without waiting for
    // the database.
    expect(earlyOpenIsCreatingDatabase(name)).toBe(true);
    // This read waits for the write of its key, and that write needs the finished database, so
    // creation is over by the next check.
    expect(await LocalStoreKit.getString('written')).toBe('kept');
    expect(earlyOpenIsCreatingDatabase(name)).toBe(false);
  });

  it('reads what an earlier start stored when the early open finds its database', async () => {
    const name = 'store_of_a_later_start';
    // Awaited before the early open, so the database already exists when that open looks for it.
    await new IdbKeyValueBox(name).set('token', 'sealed');
    openIdbKeyValueBoxEarly(name);
    await LocalStoreKit.init(new IdbKeyValueBox(name));
    // 'token' was not changed since init, yet it is read from the box: the shortcut to "absent"
    // applies only while the database is being created.
    expect([await earlyOpenFoundNoDatabase(name), await LocalStoreKit.getString('token', 'none')]).toEqual([false, 'sealed']);
  });
});
