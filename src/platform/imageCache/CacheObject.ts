/** One cached image as the index knows it; times are epoch milliseconds. */
export interface CacheObject {
  /** The image's address. */
  key: string;
  /** When its bytes were downloaded: the stale period counts from here. */
  fetchedAt: number;
  /** When a view last used it: the oldest use leaves first when the cache is full. */
  touchedAt: number;
  /** Bytes. */
  length: number;
}

/** What the cache keeps its index in; each step may answer at once or later. */
export interface ImageCacheIndex {
  get(key: string): CacheObject | undefined | Promise<CacheObject | undefined>;
  /** Stores the object, then drops the least recently used others past `maxObjects`; answers the dropped keys. */
  put(object: CacheObject, maxObjects: number): string[] | Promise<string[]>;
  touch(key: string, at: number): void | Promise<void>;
  remove(key: string): void | Promise<void>;
  count(): number | Promise<number>;
}
