import type { KeyValueBox } from '@/platform/storage/KeyValueBox';

/** The album download store: box "album_download_store". */
export class AlbumDownloadStorageManager {
  static readonly boxName = 'album_download_store';
  private static box: KeyValueBox | null = null;

  /** Opens the album download box. */
  static async init(open: (name: string) => KeyValueBox): Promise<void> {
    if (this.box) return;
    this.box = open(this.boxName);
    await this.box.keys().catch(() => undefined);
  }
}
