import type { DownloadInfo, DownloadState } from './DownloadInfo';
import { stateFromCode, textOrNull } from './recordJson';

/** How a state is stored: a number; a missing or unknown one reads as idle. */
export const DownloadStateCode: Readonly<Record<DownloadState, number>> = Object.freeze({ idle: 1, success: 2, failure: 3 });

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

export const downloadInfoCodec = { decode: downloadInfoFromJson, encode: downloadInfoToJson };
