import { logE } from '@/common/utils/log';
import type { KeyValueBox } from '@/platform/storage/KeyValueBox';

/** How a box's records become JSON and back; loaded with the first read or write, not at start. */
export interface RecordCodec<R> {
  decode(json: unknown): R | undefined;
  encode(record: R): Record<string, unknown>;
}

/**
 * A download box: one record per download id, stored as its JSON text. Opened on first use, or
 * by `init` at start-up.
 */
export class RecordBox<R> {
  private codec: Promise<RecordCodec<R>> | undefined;

  private box: KeyValueBox | null = null;
  private opener: ((name: string) => KeyValueBox) | null = null;

  constructor(
    readonly boxName: string,
    private readonly loadCodec: () => Promise<RecordCodec<R>>,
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

  private records(): Promise<RecordCodec<R>> {
    this.codec ??= this.loadCodec().catch((error: unknown) => {
      this.codec = undefined;
      throw error;
    });
    return this.codec;
  }

  /** The record under the key, when it decodes. */
  async get(key: string): Promise<R | undefined> {
    const [value, codec] = await Promise.all([this.store.get(key), this.records()]);
    try {
      return typeof value === 'string' ? codec.decode(JSON.parse(value)) : undefined;
    } catch {
      return undefined;
    }
  }

  putString(key: string, text: string): Promise<void> {
    return this.store.set(key, text);
  }

  async put(key: string, record: R): Promise<void> {
    return this.putString(key, JSON.stringify((await this.records()).encode(record)));
  }
}
