/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { INDEX_OPERATIONS, type IndexReply, type IndexRequest, type OpenResult } from './indexProtocol';
import { SqliteImageIndex } from './SqliteImageIndex';

declare const self: DedicatedWorkerGlobalScope;

let index: SqliteImageIndex | undefined;

// On the device when the pool can be had (one tab at a time holds it); else for this session.
async function open(name: string): Promise<OpenResult> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'tavrik-image-cache' });
    index = withFreshStart(() => new pool.OpfsSAHPoolDb(`/${name}.sqlite3`), () => pool.unlink(`/${name}.sqlite3`));
    return { persistent: true };
  } catch {
    index = new SqliteImageIndex(inMemory(sqlite3));
    return { persistent: false };
  }
}

// A database that cannot be read is only a cache: it starts again empty.
function withFreshStart(openDb: () => Database, remove: () => void): SqliteImageIndex {
  let db = openDb();
  try {
    return new SqliteImageIndex(db);
  } catch {
    db.close();
    remove();
    db = openDb();
    return new SqliteImageIndex(db);
  }
}

const inMemory = (sqlite3: Sqlite3Static) => new sqlite3.oo1.DB(':memory:');

async function answer(request: IndexRequest): Promise<unknown> {
  if (request.op === 'open') return open(request.args[0]);
  if (!index) throw new Error('the index is not open');
  if (!INDEX_OPERATIONS.includes(request.op)) throw new Error(`no step ${String(request.op)}`);
  const step = index[request.op] as (...args: unknown[]) => unknown;
  return step.apply(index, request.args);
}

self.onmessage = (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  answer(request).then(
    (result) => self.postMessage({ id: request.id, result } satisfies IndexReply),
    (error: unknown) => self.postMessage({ id: request.id, error: String(error) } satisfies IndexReply),
  );
};
