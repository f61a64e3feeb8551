import type { AlbumDownloadInfo, AlbumDownloadState } from './AlbumDownloadInfo';
import { stateFromCode, textOrNull } from './recordJson';

/** How a state is stored: a number; a missing or unknown one reads as idle. */
export const AlbumDownloadStateCode: Readonly<Record<AlbumDownloadState, number>> = Object.freeze({ idle: 1, success: 2, failure: 3, downloading: 4 });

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

export const albumDownloadInfoCodec = { decode: (json: unknown) => albumDownloadInfoFromJson(json), encode: albumDownloadInfoToJson };
