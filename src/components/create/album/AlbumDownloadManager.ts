import type { Album } from '@/components/my/model/Album';
import { type AlbumDownloadInfo, createAlbumZipId } from '@/library/download/model/AlbumDownloadInfo';
import { AlbumDownloadService } from '@/library/download/AlbumDownloadService';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';

/** The album pages' entry to album archive downloads: the record of an album, and sharing its archive. */
export class AlbumDownloadManager extends Lifecycle {
  private service: AlbumDownloadService | null = null;

  constructor(service?: AlbumDownloadService) {
    super();
    this.service = service ?? null;
  }

  override onInit(): void {
    this.service ??= registry.find(AlbumDownloadService);
  }

  get downloadService(): AlbumDownloadService | null {
    return this.service;
  }

  /** The album's record; a view reading it follows the records. */
  getAlbumDownloadInfo(album: Album): AlbumDownloadInfo | undefined {
    return this.service?.getDownloadInfo(createAlbumZipId(album.id));
  }

  isAlbumDownloaded(album: Album): boolean {
    return this.getAlbumDownloadInfo(album)?.state === 'success';
  }

  isAlbumDownloading(album: Album): boolean {
    return this.getAlbumDownloadInfo(album)?.isDownloading ?? false;
  }

  /** Percent, 0 without a record. */
  getAlbumDownloadProgress(album: Album): number {
    return this.getAlbumDownloadInfo(album)?.progress ?? 0;
  }

  /** Opens the share sheet for the saved archive; false without a record or a saved file. */
  async shareAlbumFile(album: Album): Promise<boolean> {
    const record = this.getAlbumDownloadInfo(album);
    if (!record || !this.service) return false;
    return this.service.showShareDialog(record);
  }
}
