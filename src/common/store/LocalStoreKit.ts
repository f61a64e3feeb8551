import { logE } from '@/common/utils/log';
import { FallbackKeyValueBox } from '@/platform/storage/FallbackKeyValueBox';
import { IdbKeyValueBox, isBeingCreated } from '@/platform/storage/IdbKeyValueBox';
import type { KeyValueBox } from '@/platform/storage/KeyValueBox';
import type { JsonMap } from './JsonMap';
import { LOCAL_STORE_BOX } from './localStoreBox';
import { storageStatus } from './StorageStatus';
import { StoreTypeError } from './StoreTypeError';

export { LOCAL_STORE_BOX };
const TAG = 'LocalStoreKit';

type Check<T> = { name: string; is: (value: unknown) => value is T };

const isBool: Check<boolean> = { name: 'truth value', is: (v): v is boolean => typeof v === 'boolean' };
const isInt: Check<number> = { name: 'integer', is: (v): v is number => Number.isInteger(v) };
const isString: Check<string> = { name: 'text', is: (v): v is string => typeof v === 'string' };
const isList: Check<string[]> = {
  name: 'list of texts',
  is: (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
};

/**
 * The one way into the app's small persistent state. Typed reads throw StoreTypeError when the key
 * holds another type, and pass storage failures on; start-up readers go through `readOr`.
 */
export class LocalStoreKit {
  private static box?: KeyValueBox;

  /**
   * Takes the box (IndexedDB unless one is given) and starts opening it without waiting. A box that
   * cannot be opened after a few tries is replaced by one in memory for the session.
   */
  static init(box: KeyValueBox = new IdbKeyValueBox(LOCAL_STORE_BOX)): Promise<void> {
    const kept = new FallbackKeyValueBox(box, { onFallback: onStoreUnavailable });
    LocalStoreKit.box = kept;
    changedKeys.clear();
    kept.open().catch((error: unknown) => logE(`open: ${String(error)}`, { tag: TAG }));
    return Promise.resolve();
  }

  static getBool(key: string): Promise<boolean | undefined>;
  static getBool(key: string, defaultValue: boolean): Promise<boolean>;
  static getBool(key: string, defaultValue?: boolean): Promise<boolean | undefined> {
    return read(key, isBool, defaultValue);
  }

  static putBool(key: string, value: boolean): Promise<void> {
    return write(key, value);
  }

  static getInt(key: string, defaultValue: number): Promise<number> {
    return read(key, isInt, defaultValue);
  }

  static putInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new StoreTypeError(key, 'integer', String(value)));
    return write(key, value);
  }

  static getString(key: string): Promise<string | undefined>;
  static getString(key: string, defaultValue: string): Promise<string>;
  static getString(key: string, defaultValue?: string): Promise<string | undefined> {
    return read(key, isString, defaultValue);
  }

  static putString(key: string, value: string): Promise<void> {
    return write(key, value);
  }

  static getList(key: string, defaultValue: string[]): Promise<string[]> {
    return read(key, isList, defaultValue);
  }

  static putList(key: string, list: string[]): Promise<void> {
    return write(key, [...list]);
  }

  /** The JSON object stored as text under the key; absent when there is none or it is unreadable. */
  static async getMap(key: string): Promise<JsonMap | undefined> {
    try {
      await afterWrites(key);
      const text = await storedValue(key);
      if (typeof text !== 'string' || text === '') return undefined;
      const decoded: unknown = JSON.parse(text);
      if (decoded === null) return undefined;
      if (typeof decoded !== 'object' || Array.isArray(decoded)) throw new StoreTypeError(key, 'JSON object', typeof decoded);
      return decoded as JsonMap;
    } catch (error) {
      logE(`getMap:${String(error)}`, { tag: TAG });
      return undefined;
    }
  }

  /** Stores the map as JSON text; completes once the write has started. Failures are logged, not thrown. */
  static async putMap(key: string, map: JsonMap): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(map);
    } catch (error) {
      logE(`putMap:${String(error)}`, { tag: TAG });
      return;
    }
    write(key, text).catch((error: unknown) => logE(`putMap:${String(error)}`, { tag: TAG }));
  }

  static remove(key: string): Promise<void> {
    return inOrder(key, async () => (await openBox()).delete(key));
  }

  /** Completes when the writes started so far are on storage. */
  static async flush(): Promise<void> {
    await Promise.allSettled([...changesInFlight.values()]);
    await (await openBox()).flush();
  }

  /**
   * Runs a read and answers the fallback when it fails (corrupt or mistyped value, storage down),
   * logging the failure: a damaged store must never stop start-up.
   */
  static async readOr<T>(read: () => Promise<T>, fallback: T, label: string, tag = TAG): Promise<T> {
    try {
      return await read();
    } catch (error) {
      logE(`${label}:${String(error)}`, { tag });
      return fallback;
    }
  }

  /** The box in use; opens the IndexedDB box when `init` has not run yet. */
  static currentBox(): KeyValueBox {
    LocalStoreKit.box ??= new IdbKeyValueBox(LOCAL_STORE_BOX);
    return LocalStoreKit.box;
  }
}

function onStoreUnavailable(error: unknown): void {
  logE(`the local store cannot be opened, so this session keeps nothing: ${String(error)}`, { tag: TAG });
  storageStatus.markInMemoryOnly();
}

// The box opens itself on first use, and concurrent first uses share that one open.
async function openBox(): Promise<KeyValueBox> {
  return LocalStoreKit.currentBox();
}

async function read<T>(key: string, check: Check<T>, defaultValue: T): Promise<T>;
async function read<T>(key: string, check: Check<T>, defaultValue?: T): Promise<T | undefined>;
async function read<T>(key: string, check: Check<T>, defaultValue?: T): Promise<T | undefined> {
  await afterWrites(key);
  const value = await storedValue(key);
  if (value === undefined || value === null) return defaultValue;
  if (!check.is(value)) throw new StoreTypeError(key, check.name, describeType(value));
  return value;
}

// The keys this session has changed since `init`.
const changedKeys = new Set<string>();

/**
 * A database the browser is still creating holds nothing: while it does (over 100 ms on a first
 * start at 4x, which every read at start-up waited out), a key this session has not changed reads
 * as absent at once.
 */
async function storedValue(key: string): Promise<unknown> {
  const box = await openBox();
  if (!changedKeys.has(key) && (await isBeingCreated(box.name)) && !changedKeys.has(key)) return undefined;
  return box.get(key);
}

function write(key: string, value: unknown): Promise<void> {
  return inOrder(key, async () => (await openBox()).set(key, value));
}

// The last change of each key still in flight. A key's changes run one after the other and its reads
// wait for the changes started before them: a flag written as a page opens is what that page reads.
const changesInFlight = new Map<string, Promise<void>>();

function inOrder(key: string, change: () => Promise<void>): Promise<void> {
  changedKeys.add(key);
  const previous = changesInFlight.get(key);
  const next = previous ? previous.catch(() => undefined).then(change) : change();
  changesInFlight.set(key, next);
  const forget = () => {
    if (changesInFlight.get(key) === next) changesInFlight.delete(key);
  };
  next.then(forget, forget);
  return next;
}

async function afterWrites(key: string): Promise<void> {
  await changesInFlight.get(key)?.catch(() => undefined);
}

function describeType(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth value';
  return typeof value;
}
