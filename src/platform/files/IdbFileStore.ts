/*
 * Keeps files in two IndexedDB object stores, one for a record of size and part count per path,
 * one for the bytes in numbered parts. openWriter hands out a writer that gathers data in memory
 * and passes full parts to appendPart; its abort goes through putEntry, which drops the surplus
 * parts. The record decides which parts belong to a file, so record and parts change in one
 * transaction.
 */
import { pathSegments, type FileStore, type FileWriter } from './FileStore';
import { requestResult, transactionDone } from './idbRequest';
import { joinBytes } from '@/toolkit/bytes/joinBytes';

const ENTRIES = 'entries';
const PARTS = 'parts';
/** Writes are gathered into parts of about this size, so appending never rewrites what is stored. */
const PART_BYTES = 1 << 20;

/**
 * Parts are numbered from 0 without gaps, so the count is also the index of the next part.
 */
interface Entry {
  size: number;
  parts: number;
}

/**
 * Files in IndexedDB, for browsers without the origin private file system: one entry per path
 * (its size and part count) and the bytes as numbered parts.
 */
export class IdbFileStore implements FileStore {
  /**
   * The opening promise is kept, so concurrent calls share one connection.
   */
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly name = 'tavrik_files',
    private readonly factory: IDBFactory = globalThis.indexedDB,
  ) {}

  async size(path: string): Promise<number | undefined> {
    return (await this.entry(key(path)))?.size;
  }

  async read(path: string): Promise<Blob | undefined> {
    const k = key(path);
    const db = await this.open();
    // One transaction covers both reads, so a writer cannot change the parts between them.
    const tx = db.transaction([ENTRIES, PARTS], 'readonly');
    const entry = await requestResult<Entry | undefined>(tx.objectStore(ENTRIES).get(k));
    if (!entry) return undefined;
    // Keys sort by path and then by number, so the parts arrive in file order, 10 after 9.
    const parts = await requestResult(tx.objectStore(PARTS).getAll(partRange(k)));
    return new Blob(parts.slice(0, entry.parts) as BlobPart[]);
  }

  async openWriter(path: string, mode: 'create' | 'append'): Promise<FileWriter> {
    const k = key(path);
    const before = await this.entry(k);
    const start: Entry = mode === 'append' && before ? { ...before } : { size: 0, parts: 0 };
    // The record is written before any data, so a file that gets no bytes still exists with size
    // 0, and "create" drops the old parts at once. Appending to an existing file changes nothing
    // yet.
    if (mode === 'create' || !before) await this.putEntry(k, start);
    return new IdbFileWriter(this, k, start, mode === 'create' || !before);
  }

  async delete(path: string): Promise<void> {
    const k = key(path);
    const db = await this.open();
    const tx = db.transaction([ENTRIES, PARTS], 'readwrite');
    tx.objectStore(ENTRIES).delete(k);
    tx.objectStore(PARTS).delete(partRange(k));
    await transactionDone(tx);
  }

  async deleteFolder(path: string): Promise<void> {
    // The closing slash keeps neighbours out: "tmp/d/" matches "tmp/d/two" but not "tmp/dx/three".
    const prefix = `${key(path)}/`;
    const db = await this.open();
    const tx = db.transaction([ENTRIES, PARTS], 'readwrite');
    const inFolder = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    tx.objectStore(ENTRIES).delete(inFolder);
    // Part keys are arrays, compared by path first, so the bounds need the same shape as the keys.
    tx.objectStore(PARTS).delete(IDBKeyRange.bound([prefix, 0], [`${prefix}\uffff`, Infinity]));
    await transactionDone(tx);
  }

  /** Stores one part and the entry that now counts it. */
  async appendPart(k: string, index: number, bytes: Uint8Array, entry: Entry): Promise<void> {
    const db = await this.open();
    // Part and record are stored together or not at all, so the count never includes a part that
    // is not there.
    const tx = db.transaction([ENTRIES, PARTS], 'readwrite');
    tx.objectStore(PARTS).put(bytes, [k, index]);
    tx.objectStore(ENTRIES).put(entry, k);
    await transactionDone(tx);
  }

  /** Sets (or, with none, removes) the entry and drops the parts it does not count. */
  async putEntry(k: string, entry: Entry | undefined): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([ENTRIES, PARTS], 'readwrite');
    if (entry) tx.objectStore(ENTRIES).put(entry, k);
    else tx.objectStore(ENTRIES).delete(k);
    // With a record of 2 parts this deletes from index 2 on; without a record it starts at 0 and
    // deletes them all.
    tx.objectStore(PARTS).delete(IDBKeyRange.bound([k, entry?.parts ?? 0], [k, Infinity]));
    await transactionDone(tx);
  }

  private async entry(k: string): Promise<Entry | undefined> {
    const db = await this.open();
    return requestResult<Entry | undefined>(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(k));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      // Runs when the database does not exist yet. The stores have no key path, so each put must
      // pass its key.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(ENTRIES);
        request.result.createObjectStore(PARTS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }
}

/** Gathers writes into parts; an abort removes a file the writer started, or cuts it back to where appending began. */
class IdbFileWriter implements FileWriter {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  /**
   * What is stored so far; it grows with each flush, while start stays as abort needs it.
   */
  private readonly entry: Entry;

  constructor(
    private readonly store: IdbFileStore,
    private readonly k: string,
    private readonly start: Entry,
    private readonly started: boolean,
  ) {
    this.entry = { ...start };
  }

  async write(data: Uint8Array | Blob): Promise<void> {
    const bytes = data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
    // A Uint8Array is held by reference until the next flush, so the caller must not change it
    // before then.
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    if (this.pendingBytes >= PART_BYTES) await this.flush();
  }

  async close(): Promise<void> {
    // Bytes below the part size are only in memory until this call.
    await this.flush();
  }

  async abort(): Promise<void> {
    this.pending = [];
    this.pendingBytes = 0;
    await this.store.putEntry(this.k, this.started ? undefined : this.start);
  }

  private async flush(): Promise<void> {
    // Without this check, closing an empty file would store an empty part.
    if (this.pendingBytes === 0) return;
    const part = joinBytes(this.pending, this.pendingBytes);
    this.pending = [];
    this.pendingBytes = 0;
    const next = { size: this.entry.size + part.length, parts: this.entry.parts + 1 };
    await this.store.appendPart(this.k, this.entry.parts, part, next);
    // Moves on only after the transaction is done, so a failed append leaves the count at what is
    // stored.
    Object.assign(this.entry, next);
  }
}

function key(path: string): string {
  // Gives one key to different spellings: "/tmp//a/" and "tmp/a" are the same file.
  return pathSegments(path).join('/');
}

function partRange(k: string): IDBKeyRange {
  // Infinity sorts after every part number, so the range covers all parts of this path and no
  // other.
  return IDBKeyRange.bound([k, 0], [k, Infinity]);
}
