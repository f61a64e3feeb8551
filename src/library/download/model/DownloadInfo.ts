import type { DownloadRecord } from './DownloadRecord';

/** The outcome of a song download's last attempt. */
export type DownloadState = 'idle' | 'success' | 'failure';

/** The record of one song download (a song's track-stream archive). */
export interface DownloadInfo extends DownloadRecord {
  readonly state: DownloadState;
}

export const DownloadIdFactory = Object.freeze({
  /** The download id of a song's track-stream archive: "track_stream_" and the song id. */
  createTrackStreamId(songId: number | string): string {
    return `track_stream_${songId}`;
  },
});
