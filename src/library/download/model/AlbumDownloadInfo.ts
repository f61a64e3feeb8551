import type { DownloadRecord } from './DownloadRecord';

/** Where an album archive's download stands. */
export type AlbumDownloadState = 'idle' | 'success' | 'failure' | 'downloading';

/** The stored record of one album archive download (its id "album_zip_" and the album's id), as the album rows and sheets read it. */
export interface AlbumDownloadInfo extends DownloadRecord {
  readonly state: AlbumDownloadState;
}

/** The download id of an album's archive; albums without an id all share "album_zip_". */
export function createAlbumZipId(albumId: number | undefined): string {
  return `album_zip_${albumId ?? ''}`;
}
