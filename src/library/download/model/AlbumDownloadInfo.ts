import type { Album } from '@/components/my/model/Album';
import { copyRecord, type DownloadRecord } from './DownloadRecord';

/** Where an album archive's download stands. */
export type AlbumDownloadState = 'idle' | 'success' | 'failure' | 'downloading';

export const AlbumDownloadCategoryType = Object.freeze({ albumZip: 'album_zip' });

export interface AlbumDownloadRequest {
  /** "album_zip_" and the album's id. */
  readonly id: string;
  readonly url: string;
  readonly category: typeof AlbumDownloadCategoryType.albumZip;
  readonly fileName?: string | null;
  readonly album: Album;
}

/** The stored record of one album archive download (its id "album_zip_" and the album's id), as the album rows and sheets read it. */
export interface AlbumDownloadInfo extends DownloadRecord {
  readonly state: AlbumDownloadState;
  readonly url?: string;
  readonly category?: string | null;
  readonly fileName?: string | null;
  readonly albumTitle?: string | null;
  readonly artistName?: string | null;
  readonly songCount?: number;
  /** Milliseconds since the epoch: the start of the latest attempt. */
  readonly createdAt?: number;
  /** The range size the temp files were cut at, so a resumed attempt cuts them the same. */
  readonly chunkSize?: number;
}

/** The download id of an album's archive; albums without an id all share "album_zip_". */
export function createAlbumZipId(albumId: number | undefined): string {
  return `album_zip_${albumId ?? ''}`;
}

export function copyAlbumDownloadInfo(info: AlbumDownloadInfo, changes: Partial<Pick<AlbumDownloadInfo, 'isDownloading' | 'progress' | 'savedFilePath' | 'state' | 'chunkSize'>>): AlbumDownloadInfo {
  return copyRecord(info, changes);
}
