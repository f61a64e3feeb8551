/*
 * Keeps one row per image address in SQLite and answers each step synchronously. A put writes the
 * row and evicts in the same transaction, and returns the evicted keys so that the caller can
 * delete their bytes. The use time set by put and touch decides who leaves first.
 */
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { CacheObject, ImageCacheIndex } from './CacheObject';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_object (
  key TEXT PRIMARY KEY NOT NULL,
  fetched_at INTEGER NOT NULL,
  touched_at INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched_at);
`;

// Ties in the use time leave in the order they came.
const EVICT = `
DELETE FROM cache_object WHERE key IN (
  SELECT key FROM cache_object WHERE key <> ?1 ORDER BY touched_at, rowid
  LIMIT max(0, (SELECT count(*) FROM cache_object) - ?2)
) RETURNING key`;

function objectOf(row: Record<string, SqlValue>): CacheObject {
  return { key: String(row.key), fetchedAt: Number(row.fetched_at), touchedAt: Number(row.touched_at), length: Number(row.length) };
}

/** The image cache's index in an SQLite database; every value is bound, never written into the SQL. */
export class SqliteImageIndex implements ImageCacheIndex {
  constructor(private readonly db: Database) {
    // Does nothing to tables that exist, so a restored database keeps its rows. The worker
    // restores inside a try, so an error thrown here makes it start with an empty index.
    db.exec(SCHEMA);
  }

  get(key: string): CacheObject | undefined {
    const [row] = this.db.selectObjects('SELECT key, fetched_at, touched_at, length FROM cache_object WHERE key = ?', [key]);
    return row ? objectOf(row) : undefined;
  }

  put(object: CacheObject, maxObjects: number): string[] {
    return this.db.transaction((db) => {
      db.exec({
        sql: 'INSERT OR REPLACE INTO cache_object (key, fetched_at, touched_at, length) VALUES (?, ?, ?, ?)',
        bind: [object.key, object.fetchedAt, object.touchedAt, object.length],
      });
      // The new key is never a candidate. With 4 rows and a limit of 3 one row leaves; with 2 rows
      // the difference is -1, which max turns into 0, because SQLite reads a negative LIMIT as no
      // limit and would delete all the others.
      return db.selectValues(EVICT, [object.key, maxObjects]).map(String);
    });
  }

  /**
   * An address without a row stays without one: the update matches nothing.
   */
  touch(key: string, at: number): void {
    this.db.exec({ sql: 'UPDATE cache_object SET touched_at = ? WHERE key = ?', bind: [at, key] });
  }

  remove(key: string): void {
    this.db.exec({ sql: 'DELETE FROM cache_object WHERE key = ?', bind: [key] });
  }

  count(): number {
    return Number(this.db.selectValue('SELECT count(*) FROM cache_object'));
  }
}
