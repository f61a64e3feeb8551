import type { KeyValueBox } from './KeyValueBox';
import { MemoryKeyValueBox } from './MemoryKeyValueBox';

export interface FallbackOptions {
  /** Waits between the tries to open the persistent box; its length is the number of retries. */
  retryDelaysMs?: readonly number[];
  /** Told once when the box gives up and runs in memory. */
  onFallback?: (error: unknown) => void;
  wait?: (ms: number) => Promise<void>;
}

const DEFAULT_RETRY_DELAYS_MS = [100, 400];
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A persistent box that runs in memory for the session when it cannot be opened (storage missing,
 * blocked by the browser, broken). Nothing is written to the persistent box then, so what it holds
 * stays as it was for the next start.
 */
export class FallbackKeyValueBox implements KeyValueBox {
  private active?: Promise<KeyValueBox>;
  private inMemory = false;

  constructor(
    private readonly persistent: KeyValueBox,
    private readonly options: FallbackOptions = {},
  ) {}

  get name(): string {
    return this.persistent.name;
  }

  /** False once the box runs in memory: nothing will be kept after this session. */
  get isPersistent(): boolean {
    return !this.inMemory;
  }

  async open(): Promise<void> {
    await this.box();
  }

  async get(key: string): Promise<unknown> {
    return (await this.box()).get(key);
  }

  async set(key: string, value: unknown): Promise<void> {
    return (await this.box()).set(key, value);
  }

  async update(key: string, updater: (old: unknown) => unknown): Promise<void> {
    return (await this.box()).update(key, updater);
  }

  async delete(key: string): Promise<void> {
    return (await this.box()).delete(key);
  }

  async keys(): Promise<string[]> {
    return (await this.box()).keys();
  }

  async clear(): Promise<void> {
    return (await this.box()).clear();
  }

  async flush(): Promise<void> {
    return (await this.box()).flush();
  }

  private box(): Promise<KeyValueBox> {
    this.active ??= this.choose();
    return this.active;
  }

  private async choose(): Promise<KeyValueBox> {
    const { retryDelaysMs = DEFAULT_RETRY_DELAYS_MS, wait = sleep } = this.options;
    for (let attempt = 0; ; attempt++) {
      try {
        await this.persistent.open();
        return this.persistent;
      } catch (error) {
        if (attempt >= retryDelaysMs.length) {
          this.inMemory = true;
          this.options.onFallback?.(error);
          return new MemoryKeyValueBox(this.persistent.name);
        }
        await wait(retryDelaysMs[attempt]);
      }
    }
  }
}
