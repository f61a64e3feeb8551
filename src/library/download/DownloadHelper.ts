/*
 * Carries one song download from request to saved file, reporting each change as a fresh record
 * through a `store` callback. An attempt picks the target path, finishes at once if that file
 * exists, asks the host for the length, then streams the planned ranges side by side into temp
 * files and merges them. When the length is unknown or the host ignores ranges, it falls back to
 * one whole request. The failures it catches become a record in state 'failure', and temp files
 * left by a failed range let a later attempt resume. The engine wraps this and first checks that
 * an earlier success still has its file.
 */
import { logE } from '@/common/utils/log';
import { SanitizeFileName } from '@/common/utils/SanitizeFileName';
import { fileExists, type FileStore } from '@/platform/files/FileStore';
import { appFileStore } from '@/platform/files/appFileStore';
import { requestPersistentStorage } from '@/platform/files/persistentStorage';
import { RemoteFile } from '@/platform/files/RemoteFile';
import { chunkLength, heldBytes, fetchWholeInto, mergeInto, planChunks, RangeIgnoredError, streamChunk, type ChunkInfo } from './chunkedDownload';
import { copyDownloadInfo, DownloadCategoryType, type DownloadInfo, type DownloadRequest } from './model/DownloadInfo';

const TAG = 'download.service';
/** 5 MiB ranges, all fetched at once. */
export const CHUNK_SIZE = 5_242_880;

/**
 * The category is fixed here, and it becomes the folder under custom_downloads.
 */
export function downloadInfoFromRequest(request: DownloadRequest): DownloadInfo {
  return { id: request.id, url: request.url, category: DownloadCategoryType.trackStream, fileName: request.fileName ?? null, isDownloading: false, progress: 0, state: 'idle' };
}


/** Where a download stands in the file store, keeping a previous target. */
export function getSavedFilePath(url: string, category: string | null | undefined, fileName: string | null | undefined, previous: string | undefined): string | undefined {
  // Temp files are named after the target, so a retry finds its partial ranges only if the target
  // stays the same.
  if (previous) return previous;
  if (url.endsWith('/')) return undefined;
  // For ".../abc.zip?size=1000" the pieces are "abc" and "zip?size=1000": "abc" names the folder,
  // and the request's file name, when given, names the file in it.
  const pieces = url.slice(url.lastIndexOf('/') + 1).split('.');
  const name = fileName || (pieces.length > 1 ? `${pieces[0]}.${pieces[1]}` : pieces[0]);
  return `custom_downloads/${category ? `${category}/` : ''}${SanitizeFileName.fileName(pieces[0])}/${SanitizeFileName.fileName(name)}`;
}

/** Integer percent of the bytes held, below 100 until the merge. */
export function calculateProgress(held: readonly number[], totals: readonly number[]): number {
  const total = totals.reduce((a, b) => a + b, 0);
  // An empty total would divide by zero and report NaN.
  if (total === 0) return 0;
  // With 5,242,880 of 12,582,912 bytes held this gives 41; with all of them held it gives 99,
  // since 100 is left to the merge.
  return Math.min(99, Math.max(0, Math.floor((held.reduce((a, b) => a + b, 0) * 100) / total)));
}

/**
 * Failures of a range travel as values, not rejections, so `Promise.all` waits for every range and
 * the others can finish their temp files.
 */
type ChunkOutcome = 'done' | 'failed' | 'rangeIgnored';

/**
 * One attempt of a song download: the target, the length probe, the ranges resumed from their temp
 * files, the merge. Every change of the record goes to `store`.
 */
export class DownloadHelper {
  constructor(
    private readonly files: () => FileStore,
    private readonly remote: RemoteFile,
    private readonly store: (record: DownloadInfo) => void,
  ) {}

  async download(previous: DownloadInfo | undefined, request: DownloadRequest): Promise<DownloadInfo> {
    // The state starts again at 'idle', so an earlier failure no longer shows while the new
    // attempt runs.
    let record = copyDownloadInfo(downloadInfoFromRequest(request), { isDownloading: true, progress: previous?.progress, savedFilePath: previous?.savedFilePath });
    this.store(record);
    // Exits go through here to clear `isDownloading`; a record left running would make the service
    // refuse the next download of its id.
    const end = (changes: Parameters<typeof copyDownloadInfo>[1]) => {
      record = copyDownloadInfo(record, { isDownloading: false, ...changes });
      this.store(record);
      return record;
    };
    const target = getSavedFilePath(request.url, record.category, request.fileName, previous?.savedFilePath);
    if (!target) {
      logE(`download file start: error because url not valid [url ${request.url}]`, { tag: TAG });
      return end({ state: 'failure' });
    }
    // Stored before any request, so even a failed attempt remembers its target.
    record = copyDownloadInfo(record, { savedFilePath: target });
    this.store(record);
    const files = this.files();
    try {
      if (await fileExists(files, target)) return end({ state: 'success', progress: 100 });
    } catch (error) {
      logE(`download file start: ${String(error)}`, { tag: TAG });
      return end({ state: 'failure' });
    }

    let length: number | undefined;
    try {
      length = await this.remote.contentLength(request.url);
    } catch (error) {
      logE(`request url content length error ${String(error)}`, { tag: TAG });
      return end({ state: 'failure' });
    }
    const setProgress = (progress: number) => {
      // Many received pieces fall on the same whole percent; skipping those avoids a store call
      // for each.
      if (progress === record.progress) return;
      record = copyDownloadInfo(record, { progress });
      this.store(record);
    };

    // Without a length the ranges cannot be planned: one whole request.
    if (!length) return (await fetchWholeInto(files, this.remote, request.url, target, length, setProgress, TAG)) ? end({ state: 'success', progress: 100 }) : end({ state: 'failure' });

    const chunks = planChunks(request.url, length, CHUNK_SIZE, target);
    let held: number[];
    try {
      // Read before streaming starts, since these lengths decide where each range resumes. `held`
      // is addressed by `chunk.index` below, so it must keep the plan's order.
      held = await Promise.all(chunks.map((chunk) => heldBytes(files, chunk)));
    } catch (error) {
      logE(`get chunk progress error ${String(error)}`, { tag: TAG });
      return end({ state: 'failure' });
    }
    const totals = chunks.map(chunkLength);
    setProgress(calculateProgress(held, totals));
    const outcomes = await Promise.all(
      chunks.map((chunk) =>
        this.downloadChunk(chunk, held[chunk.index], (received) => {
          held[chunk.index] = received;
          setProgress(calculateProgress(held, totals));
        }),
      ),
    );
    // Tested before 'failed', because a whole request may still succeed where some ranges broke.
    if (outcomes.includes('rangeIgnored')) {
      // The host sends whole files only: its bodies are never appended to a range.
      await Promise.all(chunks.map((chunk) => files.delete(chunk.tempPath).catch(() => {})));
      return (await fetchWholeInto(files, this.remote, request.url, target, length, setProgress, TAG)) ? end({ state: 'success', progress: 100 }) : end({ state: 'failure' });
    }
    // The temp files stay, so the next attempt asks only for the missing bytes.
    if (outcomes.includes('failed')) return end({ state: 'failure' });
    return (await mergeInto(files, target, chunks, length, TAG)) ? end({ state: 'success', progress: 100 }) : end({ state: 'failure' });
  }

  private async downloadChunk(chunk: ChunkInfo, held: number, onProgress: (received: number) => void): Promise<ChunkOutcome> {
    const total = chunkLength(chunk);
    // A full range needs no request: with 5,242,880 bytes held, the first one would resume at byte
    // 5,242,880, past its end at 5,242,879.
    if (held >= total) {
      onProgress(total);
      return 'done';
    }
    onProgress(held);
    try {
      // `received` counts this request alone: 1000 bytes held and 500 received report 1500.
      await streamChunk(this.files(), this.remote, chunk, held, (received) => onProgress(held + received));
      return 'done';
    } catch (error) {
      if (error instanceof RangeIgnoredError) return 'rangeIgnored';
      logE(`download error [url ${chunk.url}] [chunk index ${chunk.index}] ${String(error)}`, { tag: TAG });
      return 'failed';
    }
  }
}

/** What the service loads with its first download. */
export interface DownloadEngine {
  /** One attempt for the request; a success whose file is gone (storage cleared or evicted) starts again from nothing. */
  attempt(previous: DownloadInfo | undefined, request: DownloadRequest): Promise<DownloadInfo>;
}

export function createDownloadEngine(deps: { files?: () => FileStore; remote?: RemoteFile; persistStorage?: () => Promise<unknown> }, store: (record: DownloadInfo) => void): DownloadEngine {
  // Asked once, before the first download.
  void (deps.persistStorage ?? requestPersistentStorage)().catch(() => {});
  const files = deps.files ?? appFileStore;
  const helper = new DownloadHelper(files, deps.remote ?? new RemoteFile(), store);
  return {
    async attempt(previous, request) {
      let record = previous;
      if (record?.state === 'success') {
        const there = record.savedFilePath ? await files().size(record.savedFilePath).then((size) => size !== undefined, () => false) : false;
        // The spread keeps `savedFilePath`, so the new attempt writes to the same place.
        if (!there) store((record = { ...record, state: 'idle', progress: 0 }));
      }
      return record?.state === 'success' ? record : helper.download(record, request);
    },
  };
}
