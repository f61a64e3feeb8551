import type { KeyValueBox } from '@/platform/storage/KeyValueBox';

/** The song download store: box "downlaod_store" (spelt so), one JSON record per download id. */
export class DownloadStorageManager {
  static readonly boxName = 'downlaod_store';
  private static box: KeyValueBox | null = null;
  private static opening: Promise<void> | null = null;

  /** Starts opening the box and completes at once. */
  static init(open: (name: string) => KeyValueBox): Promise<void> {
    if (!this.box) {
      this.box = open(this.boxName);
      this.opening = this.box.keys().then(
        () => undefined,
        () => undefined,
      );
    }
    return Promise.resolve();
  }

  static get ready(): Promise<void> {
    return this.opening ?? Promise.resolve();
  }
}
