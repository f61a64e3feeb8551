/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { INDEX_OPERATIONS, type IndexOperation, type IndexReply, type IndexRequest, type OpenResult } from './indexProtocol';
import { SqliteImageIndex } from './SqliteImageIndex';

declare const self: DedicatedWorkerGlobalScope;

/** Quiet time after a change before the index is written to the device, and the longest a change waits. */
const SAVE_AFTER_MS = 1000;
const SAVE_WITHIN_MS = 5000;
const CHANGES = new Set<IndexOperation>(['put', 'touch', 'remove']);

let index: SqliteImageIndex | undefined;
let saveSoon: () => void = () => {};
let saveNow: () => Promise<unknown> = async () => {};

// The index works in memory (a write to the device's pool costs about 10 ms a transaction, a step in
// memory well under one) and is written to the device whole, shortly after it changes. A session
// that ends before that only downloads those images again.
async function open(name: string): Promise<OpenResult> {
  const sqlite3 = await sqlite3InitModule();
  let pool: SAHPoolUtil;
  try {
    pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tavrik-image-cache' });
  } catch {
    // No pool here (another tab holds it, or no private file system): this session only.
    index = new SqliteImageIndex(new sqlite3.oo1.DB(':memory:'));
    return { persistent: false };
  }
  const path = `/${name}.sqlite3`;
  const db = restored(sqlite3, pool, path);
  index = db.index;
  // importDb answers at once: made a promise here, so the timed save's failure is caught like the flush's.
  saveNow = async () => pool.importDb(path, sqlite3.capi.sqlite3_js_db_export(db.db));
  saveSoon = saver(saveNow);
  return { persistent: true };
}

// A stored index that cannot be read is only a cache: it starts again empty, and the next save replaces it.
function restored(sqlite3: Sqlite3Static, pool: SAHPoolUtil, path: string): { db: Database; index: SqliteImageIndex } {
  if (pool.getFileNames().includes(path)) {
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      const bytes = pool.exportFile(path);
      const memory = sqlite3.wasm.allocFromTypedArray(bytes);
      const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
      if (sqlite3.capi.sqlite3_deserialize(db.pointer!, 'main', memory, bytes.byteLength, bytes.byteLength, flags) !== 0) throw new Error('not a database');
      return { db, index: new SqliteImageIndex(db) };
    } catch {
      db.close();
    }
  }
  const db = new sqlite3.oo1.DB(':memory:');
  return { db, index: new SqliteImageIndex(db) };
}

function saver(save: () => Promise<unknown>): () => void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let latest: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    clearTimeout(quiet);
    clearTimeout(latest);
    quiet = latest = undefined;
    Promise.resolve()
      .then(save)
      .catch((error: unknown) => console.warn('image cache index: not saved', error));
  };
  return () => {
    clearTimeout(quiet);
    quiet = setTimeout(run, SAVE_AFTER_MS);
    latest ??= setTimeout(run, SAVE_WITHIN_MS);
  };
}

async function answer(request: IndexRequest): Promise<unknown> {
  if (request.op === 'open') return open(request.args[0]);
  if (request.op === 'flush') return saveNow();
  if (!index) throw new Error('the index is not open');
  if (!INDEX_OPERATIONS.includes(request.op)) throw new Error(`no step ${String(request.op)}`);
  const step = index[request.op] as (...args: unknown[]) => unknown;
  const result = step.apply(index, request.args);
  if (CHANGES.has(request.op)) saveSoon();
  return result;
}

self.onmessage = (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  answer(request).then(
    (result) => self.postMessage({ id: request.id, result } satisfies IndexReply),
    (error: unknown) => self.postMessage({ id: request.id, error: String(error) } satisfies IndexReply),
  );
};
