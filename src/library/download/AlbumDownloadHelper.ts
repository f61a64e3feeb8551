import { logE } from '@/common/utils/log';
import { SanitizeFileName } from '@/common/utils/SanitizeFileName';
import { fileExists, type FileStore } from '@/platform/files/FileStore';
import { appFileStore } from '@/platform/files/appFileStore';
import { RemoteFile } from '@/platform/files/RemoteFile';
import { chunkLength, heldBytes, fetchWholeInto, mergeInto, planChunks, RangeIgnoredError, streamChunk, type ChunkInfo } from './chunkedDownload';
import { AlbumDownloadCategoryType, copyAlbumDownloadInfo, type AlbumDownloadInfo, type AlbumDownloadRequest } from './model/AlbumDownloadInfo';

const TAG = 'album.download.service';

/** A new attempt's record: the album's title, artist and song count as the request has them. */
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

const MIB = 1_048_576;
/** Clients kept, one per storage host. */
export const MAX_CLIENTS = 5;
/** At most this many ranges of one album are in flight. */
const RANGES_IN_FLIGHT = 4;
/** Waits after the first and the second failed attempt of a range; the third failure is final. */
const RETRY_WAITS_MS = [2000, 4000];

/** The range size for downloads that start later, from the speed (percent points a second × 100). */
export function adjustedChunkSize(speed: number): number {
  if (speed > 1000) return 10 * MIB;
  if (speed > 500) return 5 * MIB;
  return 2 * MIB;
}

/** Whole percent of the length, rounded. */
const percentOf = (bytes: number, length: number) => (length > 0 ? Math.round((bytes / length) * 100) : 0);

/** Follows the bytes received per range in this run and reports a percent that never falls. */
export class DownloadProgressTracker {
  private readonly received: number[];
  private lastPercent = 0;

  constructor(
    private readonly length: number,
    private readonly onProgress: (percent: number) => void,
    chunkCount: number,
  ) {
    this.received = Array<number>(chunkCount).fill(0);
  }

  updateChunkProgress(index: number, received: number, total: number): void {
    if (index < 0 || index >= this.received.length || total <= 0) return;
    this.received[index] = received;
    const overall = percentOf(
      this.received.reduce((a, b) => a + b, 0),
      this.length,
    );
    if (overall < this.lastPercent) return;
    this.lastPercent = overall;
    this.onProgress(overall);
  }
}

export interface AlbumDownloadHelperDeps {
  files: () => FileStore;
  /** A new client for a host. */
  createClient?: (host: string) => RemoteFile;
  wait?: (ms: number) => Promise<void>;
  now?: () => number;
  /** The range size an interrupted attempt of the id was cut at, from the store. */
  storedChunkSize?: (id: string) => Promise<number | undefined>;
}

/** Album archives in ranges over one client per host, three attempts a range, merged in index order. */
export class AlbumDownloadHelper {
  chunkSize = 5 * MIB;
  readonly clients = new Map<string, RemoteFile>();
  private readonly createClient: (host: string) => RemoteFile;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly now: () => number;

  constructor(
    readonly deps: AlbumDownloadHelperDeps,
    private readonly store: (record: AlbumDownloadInfo) => void,
  ) {
    this.createClient = deps.createClient ?? (() => new RemoteFile());
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.now = deps.now ?? Date.now;
  }

  adjustChunkSize(speed: number): void {
    this.chunkSize = adjustedChunkSize(speed);
  }

  /** The client of the URL's host; the oldest goes when a sixth host arrives. */
  getConnection(url: string): RemoteFile {
    const host = new URL(url).host;
    let client = this.clients.get(host);
    if (!client) {
      if (this.clients.size >= MAX_CLIENTS) this.clients.delete(this.clients.keys().next().value!);
      client = this.createClient(host);
      this.clients.set(host, client);
    }
    return client;
  }

  getSavedFilePath(category: string | null | undefined, fileName: string | null | undefined, previous: string | undefined): string {
    if (previous) return previous;
    const folder = category === 'album_zip' ? 'album_downloads' : 'downloads';
    return `${folder}/${SanitizeFileName.fileName(fileName || `album_${this.now()}.zip`)}`;
  }

  async download(previous: AlbumDownloadInfo | undefined, onProgress: (percent: number) => void, request: AlbumDownloadRequest): Promise<AlbumDownloadInfo> {
    // A resumed attempt keeps the size its temp files were cut at (read before this attempt's record replaces the stored one).
    const knownSize = previous?.chunkSize ?? (await this.deps.storedChunkSize?.(request.id).catch(() => undefined));
    let record = copyAlbumDownloadInfo(albumDownloadInfoFromRequest(request, this.now()), {
      isDownloading: true,
      state: 'downloading',
      progress: previous?.progress,
      savedFilePath: previous?.savedFilePath,
      chunkSize: previous?.chunkSize,
    });
    this.store(record);
    const end = (changes: Parameters<typeof copyAlbumDownloadInfo>[1]) => {
      record = copyAlbumDownloadInfo(record, { isDownloading: false, ...changes });
      this.store(record);
      return record;
    };
    const report = (percent: number) => {
      record = copyAlbumDownloadInfo(record, { progress: percent });
      this.store(record);
      onProgress(percent);
    };
    const files = this.deps.files();
    let target: string;
    try {
      target = this.getSavedFilePath(request.category, request.fileName, previous?.savedFilePath);
      record = copyAlbumDownloadInfo(record, { savedFilePath: target });
      this.store(record);
      if (await fileExists(files, target)) {
        onProgress(100);
        return end({ state: 'success', progress: 100 });
      }
    } catch (error) {
      logE(`get saved file path error ${String(error)}`, { tag: TAG });
      return end({ state: 'failure' });
    }

    let length: number | undefined;
    try {
      length = await this.getConnection(request.url).contentLength(request.url);
    } catch (error) {
      logE(`request url content length error Failed to get content length: ${String(error)}`, { tag: TAG });
      return end({ state: 'failure' });
    }
    if (!length) return (await fetchWholeInto(files, this.getConnection(request.url), request.url, target, length, report, TAG)) ? end({ state: 'success', progress: 100 }) : end({ state: 'failure' });

    // Temp files of an unknown size would merge into the wrong bytes: they go.
    const size = knownSize ?? this.chunkSize;
    const chunks = planChunks(request.url, length, size, target);
    record = copyAlbumDownloadInfo(record, { chunkSize: size });
    this.store(record);
    let held: number[];
    try {
      if (knownSize === undefined) await Promise.all(chunks.map((chunk) => files.delete(chunk.tempPath)));
      held = await Promise.all(chunks.map((chunk) => heldBytes(files, chunk)));
    } catch (error) {
      logE(`get chunk progress error ${String(error)}`, { tag: TAG });
      return end({ state: 'failure' });
    }
    report(percentOf(held.reduce((a, b) => a + b, 0), length));

    const tracker = new DownloadProgressTracker(length, report, chunks.length);
    const queue = [...chunks];
    let failure: unknown;
    let rangeIgnored = false;
    const worker = async () => {
      for (let chunk = queue.shift(); chunk && failure === undefined && !rangeIgnored; chunk = queue.shift()) {
        try {
          held[chunk.index] = await this.downloadChunk(chunk, tracker);
        } catch (error) {
          if (error instanceof RangeIgnoredError) rangeIgnored = true;
          else failure ??= error;
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(RANGES_IN_FLIGHT, chunks.length) }, worker));
    if (rangeIgnored) {
      await Promise.all(chunks.map((chunk) => files.delete(chunk.tempPath).catch(() => {})));
      return (await fetchWholeInto(files, this.getConnection(request.url), request.url, target, length, report, TAG)) ? end({ state: 'success', progress: 100 }) : end({ state: 'failure' });
    }
    if (failure !== undefined) {
      logE(`download chunks error ${String(failure)}`, { tag: TAG });
      return end({ state: 'failure' });
    }
    report(percentOf(held.reduce((a, b) => a + b, 0), length));
    return (await mergeInto(files, target, chunks, length, TAG)) ? end({ state: 'success', progress: 100 }) : end({ state: 'failure' });
  }

  /** The range's bytes in its temp file, in up to three attempts; answers the file's length. */
  private async downloadChunk(chunk: ChunkInfo, tracker: DownloadProgressTracker): Promise<number> {
    const files = this.deps.files();
    const total = chunkLength(chunk);
    for (let attempt = 1; ; attempt++) {
      const held = await heldBytes(files, chunk);
      if (held >= total) return held;
      try {
        await streamChunk(files, this.getConnection(chunk.url), chunk, held, (received) => tracker.updateChunkProgress(chunk.index, received, total));
        return heldBytes(files, chunk);
      } catch (error) {
        if (error instanceof RangeIgnoredError) throw error;
        logE(`download error [url ${chunk.url}] [chunk index ${chunk.index}] [retry ${attempt}/3] ${String(error)}`, { tag: TAG });
        if (attempt > RETRY_WAITS_MS.length) throw error;
        await this.wait(RETRY_WAITS_MS[attempt - 1]);
      }
    }
  }
}

/** The album downloader over the app's file store unless told another. */
export function createAlbumDownloader(deps: Partial<AlbumDownloadHelperDeps>, store: (record: AlbumDownloadInfo) => void): AlbumDownloadHelper {
  return new AlbumDownloadHelper({ ...deps, files: deps.files ?? appFileStore }, store);
}
