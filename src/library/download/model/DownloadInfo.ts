import { copyRecord, stateFromCode, textOrNull, type DownloadRecord } from './DownloadRecord';

/** The outcome of a song download's last attempt. */
export type DownloadState = 'idle' | 'success' | 'failure';

/** How a state is stored: a number; a missing or unknown one reads as idle. */
export const DownloadStateCode: Readonly<Record<DownloadState, number>> = Object.freeze({ idle: 1, success: 2, failure: 3 });

export const DownloadCategoryType = Object.freeze({ trackStream: 'track_stream' });

/** What a caller asks to download. */
export interface DownloadRequest {
  /** The download id, the key of the record. */
  readonly id: string;
  /** The file's absolute address. */
  readonly url: string;
  readonly category: typeof DownloadCategoryType.trackStream;
  readonly fileName?: string | null;
}

/** The record of one song download (a song's track-stream archive). */
export interface DownloadInfo extends DownloadRecord {
  readonly state: DownloadState;
  readonly url?: string;
  readonly category?: string | null;
  readonly fileName?: string | null;
}

export const DownloadIdFactory = Object.freeze({
  /** The download id of a song's track-stream archive: "track_stream_" and the song id. */
  createTrackStreamId(songId: number | string): string {
    return `track_stream_${songId}`;
  },
});

export function downloadInfoFromRequest(request: DownloadRequest): DownloadInfo {
  return { id: request.id, url: request.url, category: DownloadCategoryType.trackStream, fileName: request.fileName ?? null, isDownloading: false, progress: 0, state: 'idle' };
}

/** Replaces the fields given; an absent one keeps its value, so a saved path or a state is never cleared. */
export function copyDownloadInfo(info: DownloadInfo, changes: Partial<Pick<DownloadInfo, 'isDownloading' | 'progress' | 'savedFilePath' | 'state'>>): DownloadInfo {
  return copyRecord(info, changes);
}

/** The stored form: all eight keys, nulls included, the state as its number. */
export function downloadInfoToJson(info: DownloadInfo): Record<string, unknown> {
  return {
    song_id: info.id,
    url: info.url ?? '',
    category: info.category ?? null,
    file_name: info.fileName ?? null,
    isDownloading: info.isDownloading,
    progress: info.progress,
    saved_file_path: info.savedFilePath ?? null,
    state: DownloadStateCode[info.state],
  };
}

/** Reads a stored record; undefined when the required keys are missing or not texts. */
export function downloadInfoFromJson(json: unknown): DownloadInfo | undefined {
  if (typeof json !== 'object' || json === null) return undefined;
  const j = json as Record<string, unknown>;
  if (typeof j.song_id !== 'string' || typeof j.url !== 'string') return undefined;
  const savedFilePath = textOrNull(j.saved_file_path);
  return {
    id: j.song_id,
    url: j.url,
    category: textOrNull(j.category),
    fileName: textOrNull(j.file_name),
    isDownloading: j.isDownloading === true,
    progress: typeof j.progress === 'number' && Number.isFinite(j.progress) ? Math.trunc(j.progress) : 0,
    ...(savedFilePath ? { savedFilePath } : {}),
    state: stateFromCode(DownloadStateCode, j.state, 'idle'),
  };
}
