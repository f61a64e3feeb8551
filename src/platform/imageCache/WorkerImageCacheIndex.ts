/*
 * Turns each index step into a numbered message to a worker and its reply back into a settled
 * promise. Opening is the first message, and the index is handed out only after the worker has
 * answered it. Once the worker fails or is closed, the waiting calls are rejected and later ones
 * are refused with the same error.
 */
import type { CacheObject, ImageCacheIndex } from './CacheObject';
import type { IndexOperation, IndexReply, IndexRequest, OpenResult } from './indexProtocol';

type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** The SQLite index in its own worker, so the page never waits on the database. */
export class WorkerImageCacheIndex implements ImageCacheIndex {
  /**
   * Calls awaiting a reply, by request id; an entry leaves when its reply comes or when the index
   * fails.
   */
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /**
   * Set by a failure or by closing, and not cleared again: a new index has to be opened.
   */
  private broken: Error | undefined;
  persistent = false;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<IndexReply>) => this.settle(event.data);
    worker.onerror = (event) => this.fail(new Error(`the image index worker failed: ${event.message}`));
  }

  /** Starts the worker and opens the index named `name`. */
  static async open(name: string): Promise<WorkerImageCacheIndex> {
    const worker = new Worker(new URL('./imageCacheIndexWorker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' });
    const index = new WorkerImageCacheIndex(worker);
    try {
      const opened = (await index.call('open', [name])) as OpenResult;
      index.persistent = opened.persistent;
      return index;
    } catch (error) {
      // The caller gets no index to close when opening fails, so the worker is stopped here.
      worker.terminate();
      throw error;
    }
  }

  get(key: string): Promise<CacheObject | undefined> {
    return this.call('get', [key]) as Promise<CacheObject | undefined>;
  }

  put(object: CacheObject, maxObjects: number): Promise<string[]> {
    return this.call('put', [object, maxObjects]) as Promise<string[]>;
  }

  async touch(key: string, at: number): Promise<void> {
    await this.call('touch', [key, at]);
  }

  async remove(key: string): Promise<void> {
    await this.call('remove', [key]);
  }

  count(): Promise<number> {
    return this.call('count', []) as Promise<number>;
  }

  /** Writes what changed, then stops the worker; the pool it held is free for the next one. */
  async close(): Promise<void> {
    // Messages arrive in order, so changes posted earlier are part of this write. A failed write
    // is swallowed so that the worker is still stopped.
    await this.call('flush', []).catch(() => undefined);
    this.worker.terminate();
    // Terminating sends no replies, so calls still waiting would hang without this rejection.
    this.fail(new Error('the image index is closed'));
  }

  private call(op: IndexOperation | 'open' | 'flush', args: unknown[]): Promise<unknown> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, op, args } as IndexRequest);
    });
  }

  private settle(reply: IndexReply): void {
    const waiting = this.pending.get(reply.id);
    // A reply that comes after a failure has emptied the map has no one waiting.
    if (!waiting) return;
    this.pending.delete(reply.id);
    // Errors cross from the worker as text, so the caller gets a plain Error without the original
    // class.
    if ('error' in reply) waiting.reject(new Error(reply.error));
    else waiting.resolve(reply.result);
  }

  private fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
