import { copyRecord, type DownloadRecord } from './DownloadRecord';

/** The outcome of a song download's last attempt. */
export type DownloadState = 'idle' | 'success' | 'failure';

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

/** Replaces the fields given; an absent one keeps its value, so a saved path or a state is never cleared. */
export function copyDownloadInfo(info: DownloadInfo, changes: Partial<Pick<DownloadInfo, 'isDownloading' | 'progress' | 'savedFilePath' | 'state'>>): DownloadInfo {
  return copyRecord(info, changes);
}
