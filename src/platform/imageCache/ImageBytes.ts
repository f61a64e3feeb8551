/** Where the cache keeps the downloaded bytes, by image address. */
export interface ImageBytes {
  get(key: string): Promise<Blob | undefined>;
  /** Fails when the storage is full or closed. */
  put(key: string, bytes: Blob, type: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The bytes in Cache Storage, one named cache; the browser may clear it, and the cache is then filled again on demand. */
export class CacheStorageImageBytes implements ImageBytes {
  private cache: Promise<Cache> | undefined;

  constructor(
    private readonly storage: CacheStorage,
    private readonly name: string,
  ) {}

  async get(key: string): Promise<Blob | undefined> {
    const hit = await (await this.open()).match(key);
    return hit ? await hit.blob() : undefined;
  }

  async put(key: string, bytes: Blob, type: string): Promise<void> {
    const headers = { 'Content-Type': type, 'Content-Length': String(bytes.size) };
    await (await this.open()).put(key, new Response(bytes, { headers }));
  }

  async delete(key: string): Promise<void> {
    await (await this.open()).delete(key);
  }

  private open(): Promise<Cache> {
    // A failed open is tried again on the next call.
    this.cache ??= this.storage.open(this.name).catch((error: unknown) => {
      this.cache = undefined;
      throw error;
    });
    return this.cache;
  }
}

/** The bytes in memory: tests, and pages without Cache Storage. */
export class MemoryImageBytes implements ImageBytes {
  readonly entries = new Map<string, Blob>();
  /** Set to make every put fail, as a full storage does. */
  failPuts: Error | undefined;

  async get(key: string): Promise<Blob | undefined> {
    return this.entries.get(key);
  }

  async put(key: string, bytes: Blob): Promise<void> {
    if (this.failPuts) throw this.failPuts;
    this.entries.set(key, bytes);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
