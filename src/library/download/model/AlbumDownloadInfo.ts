import type { Album } from '@/components/my/model/Album';
import { copyRecord, stateFromCode, textOrNull, type DownloadRecord } from './DownloadRecord';

/** Where an album archive's download stands. */
export type AlbumDownloadState = 'idle' | 'success' | 'failure' | 'downloading';

export const AlbumDownloadStateCode: Readonly<Record<AlbumDownloadState, number>> = Object.freeze({ idle: 1, success: 2, failure: 3, downloading: 4 });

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

export function albumDownloadInfoFromRequest(request: AlbumDownloadRequest, now: number = Date.now()): AlbumDownloadInfo {
  const { album } = request;
  return {
    id: request.id,
    url: request.url,
    category: AlbumDownloadCategoryType.albumZip,
    fileName: request.fileName ?? null,
    albumTitle: album.title || 'Unknown Album',
    artistName: album.user?.stageName || 'Unknown Artist',
    songCount: album.songs?.length ?? 0,
    isDownloading: false,
    progress: 0,
    state: 'idle',
    createdAt: now,
  };
}

export function copyAlbumDownloadInfo(info: AlbumDownloadInfo, changes: Partial<Pick<AlbumDownloadInfo, 'isDownloading' | 'progress' | 'savedFilePath' | 'state' | 'chunkSize'>>): AlbumDownloadInfo {
  return copyRecord(info, changes);
}

/** All twelve keys, nulls included, the state as its number; the range size beside them. */
export function albumDownloadInfoToJson(info: AlbumDownloadInfo): Record<string, unknown> {
  return {
    album_id: info.id,
    url: info.url ?? '',
    category: info.category ?? null,
    file_name: info.fileName ?? null,
    album_title: info.albumTitle ?? null,
    artist_name: info.artistName ?? null,
    song_count: info.songCount ?? 0,
    isDownloading: info.isDownloading,
    progress: info.progress,
    saved_file_path: info.savedFilePath ?? null,
    state: AlbumDownloadStateCode[info.state],
    created_at: info.createdAt ?? Date.now(),
    ...(info.chunkSize ? { chunk_size: info.chunkSize } : {}),
  };
}

const int = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined);

/** Reads a stored record; undefined without the album id, the url or the song count. */
export function albumDownloadInfoFromJson(json: unknown, now: number = Date.now()): AlbumDownloadInfo | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const j = json as Record<string, unknown>;
  const songCount = int(j.song_count);
  if (typeof j.album_id !== 'string' || typeof j.url !== 'string' || songCount === undefined) return undefined;
  const savedFilePath = textOrNull(j.saved_file_path);
  const chunkSize = int(j.chunk_size);
  return {
    id: j.album_id,
    url: j.url,
    category: textOrNull(j.category),
    fileName: textOrNull(j.file_name),
    albumTitle: textOrNull(j.album_title),
    artistName: textOrNull(j.artist_name),
    songCount,
    isDownloading: j.isDownloading === true,
    progress: int(j.progress) ?? 0,
    ...(savedFilePath ? { savedFilePath } : {}),
    state: stateFromCode(AlbumDownloadStateCode, j.state, 'idle'),
    createdAt: int(j.created_at) ?? now,
    ...(chunkSize ? { chunkSize } : {}),
  };
}
