import { logE } from '@/common/utils/log';
import type { KeyValueBox } from '@/platform/storage/KeyValueBox';

/**
 * A download box: one record per download id, stored as its JSON text. Opened on first use, or
 * by `init` at start-up.
 */
export class RecordBox<R> {
  private box: KeyValueBox | null = null;
  private opener: ((name: string) => KeyValueBox) | null = null;

  constructor(
    readonly boxName: string,
    private readonly decode: (json: unknown) => R | undefined,
    private readonly tag: string,
  ) {}

  /** Starts opening the box and completes at once. */
  init(open: (name: string) => KeyValueBox): Promise<void> {
    this.opener = open;
    if (!this.box) {
      this.box = open(this.boxName);
      void this.box.open().catch(() => {});
    }
    return Promise.resolve();
  }

  private get store(): KeyValueBox {
    if (!this.box) {
      if (!this.opener) throw new Error(`${this.boxName} is not set up`);
      this.box = this.opener(this.boxName);
    }
    return this.box;
  }

  /** Every record that decodes; the others are skipped and logged. */
  async loadAll(): Promise<R[]> {
    const records: R[] = [];
    for (const key of await this.store.keys()) {
      const record = await this.get(key);
      if (record) records.push(record);
      else logE(`skipped a stored record that does not decode: ${key}`, { tag: this.tag });
    }
    return records;
  }

  /** The record under the key, when it decodes. */
  async get(key: string): Promise<R | undefined> {
    const value = await this.store.get(key);
    try {
      return typeof value === 'string' ? this.decode(JSON.parse(value)) : undefined;
    } catch {
      return undefined;
    }
  }

  putString(key: string, text: string): Promise<void> {
    return this.store.set(key, text);
  }

  put(key: string, json: Record<string, unknown>): Promise<void> {
    return this.putString(key, JSON.stringify(json));
  }

  /** Forgets the box, for tests. */
  reset(): void {
    this.box = null;
    this.opener = null;
  }
}
