import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import { registry } from '@/toolkit/registry/Registry';
import { AlbumDownloadService } from '@/library/download/AlbumDownloadService';

/** Starts album downloads from the album pages. */
export class AlbumDownloadManager extends Lifecycle {
  private service: AlbumDownloadService | null = null;

  override onInit(): void {
    this.service = registry.find(AlbumDownloadService);
  }

  get downloadService(): AlbumDownloadService | null {
    return this.service;
  }
}
