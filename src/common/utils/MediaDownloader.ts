import { loc } from '@/generated/l10n/loc';
import { appFileStore } from '@/platform/files/appFileStore';
import { fileExists, writeFile, type FileStore } from '@/platform/files/FileStore';
import { RemoteFile, RemoteFileError } from '@/platform/files/RemoteFile';
import { saveAsDownload } from '@/platform/files/saveAsDownload';
import { shareFile } from '@/platform/share/ShareSheet';
import { logE } from './log';
import { downloadChunk, downloadChunks, mergeChunks } from './MediaDownloaderChunks';
import { MediaDownloaderLocks } from './MediaDownloaderLocks';
import { baseName, chunkRanges, downloadFolder, mergedAudioPath, singleFilePath, tempFilePath } from './MediaDownloaderPaths';
import { PermissionUtils } from './PermissionUtils';
import { SanitizeFileName } from './SanitizeFileName';
import { ToastKit } from './ToastKit';

const TAG = 'MediaDownloader';

/** What a cancel token offers the downloader (the HTTP client's `CancelToken` fits). */
export interface DownloadCancelToken {
  cancel(reason?: unknown): void;
  onCancel(listener: () => void): () => void;
}

export interface ShareResult {
  status: 'success' | 'dismissed' | 'unavailable';
  raw: string;
}

export interface SingleDownloadOptions {
  cancelToken?: DownloadCancelToken;
  isShowToast?: boolean;
  onComplete?: (path: string) => void;
}

export interface MediaDownloaderDeps {
  files: FileStore;
  remote: RemoteFile;
  isVideoPermissionGranted(): Promise<boolean>;
  showFailure(message: string): void;
  saveAsDownload(blob: Blob, fileName: string): boolean;
  shareFile(file: File): Promise<'shared' | 'dismissed' | 'unavailable'>;
}

function browserDeps(): MediaDownloaderDeps {
  return {
    files: appFileStore(),
    remote: new RemoteFile(),
    isVideoPermissionGranted: () => PermissionUtils.isVideoPermissionGranted(),
    showFailure: (message) => ToastKit.info(message),
    saveAsDownload: (blob, name) => saveAsDownload(blob, name),
    shareFile: (file) => shareFile(file),
  };
}

/**
 * Fetches audio and video into the temporary folder and hands the file on. Audio comes in
 * parallel 5 MiB ranges that are joined; anything else in one request with a percent progress.
 * A download either arrives whole or leaves nothing behind.
 */
export class MediaDownloaderKit {
  private depsValue?: MediaDownloaderDeps;
  private readonly locks = new MediaDownloaderLocks();

  constructor(private readonly makeDeps: () => MediaDownloaderDeps = browserDeps) {}

  private get deps(): MediaDownloaderDeps {
    this.depsValue ??= this.makeDeps();
    return this.depsValue;
  }

  /**
   * Fetches audio in ranges and joins it under the song title. `onDone` gets the merged path, or
   * "" when the download failed (then the `download_fail` message shows). A failed size request
   * is thrown.
   */
  async downloadAudioAndMove(url: string, onDone: (path: string) => void, options: { songTitle?: string } = {}): Promise<boolean> {
    const output = await this.reserveLegalFile(options.songTitle);
    try {
      const ok = await this.locks.run(downloadFolder(url), () => this.fetchAudio(url, output));
      onDone(ok ? output : '');
      return ok;
    } finally {
      this.locks.release(output);
    }
  }

  /** The Content-Length of a HEAD request; 0 without one. */
  async getFileSize(url: string): Promise<number> {
    return (await this.announcedLength(url)) ?? 0;
  }

  /** The first free merged-audio path for the title: no suffix, then "(1)", "(2)" and so on. */
  async getLegalFile(songTitle?: string): Promise<string> {
    for (let n = 0; ; n++) {
      const path = mergedAudioPath(songTitle, n === 0 ? '' : `(${n})`);
      if (!this.locks.isReserved(path) && !(await fileExists(this.deps.files, path))) return path;
    }
  }

  async getTempFile(url: string): Promise<string> {
    return tempFilePath(url);
  }

  /** Fetches what is missing of chunk `index`; a failure is logged and leaves the chunk short. */
  async downloadChunk(url: string, index: number, first: number, last: number): Promise<void> {
    try {
      await downloadChunk(this.deps.files, this.deps.remote, url, { index, first, last });
    } catch (error) {
      logE(`downloadChunk ${index}: ${String(error)}`, { tag: TAG });
    }
  }

  mergeChunks(url: string, count: number, outputPath: string): Promise<boolean> {
    return mergeChunks(this.deps.files, url, count, outputPath);
  }

  async getFile(url: string, fileName: string): Promise<string> {
    return singleFilePath(url, fileName);
  }

  /**
   * Downloads `url` to `savePath` in one request, unless a file is already there. `onComplete`
   * gets the path, or "" when the download did not complete; a short file is not kept.
   */
  async checkFileIsExistThenDownload(url: string, savePath: string, onProgress: (percent: string) => void, options: SingleDownloadOptions = {}): Promise<void> {
    const { cancelToken, isShowToast = true, onComplete } = options;
    if (await fileExists(this.deps.files, savePath)) {
      onComplete?.(savePath);
      return;
    }
    let complete = false;
    try {
      complete = await this.fetchWhole(url, savePath, onProgress, cancelToken);
    } catch (error) {
      logE(`download: ${String(error)}`, { tag: TAG });
      if (isShowToast && error instanceof RemoteFileError) this.deps.showFailure(loc.download_fail);
    }
    if (complete) cancelToken?.cancel();
    onComplete?.(complete ? savePath : '');
  }

  /** Downloads a video and saves it as a browser download; false when refused or not saved. */
  async downloadVideo(
    url: string,
    fileName: string,
    onProgress: (percent: string) => void,
    onComplete: (path: string) => void,
    options: { cancelToken?: DownloadCancelToken; isShowToast?: boolean; isVideoPermission?: boolean } = {},
  ): Promise<boolean> {
    const { isVideoPermission = true, ...single } = options;
    if (isVideoPermission && !(await this.deps.isVideoPermissionGranted())) return false;
    const path = await this.getFile(url, fileName);
    await this.checkFileIsExistThenDownload(url, path, onProgress, { ...single, onComplete });
    return isVideoPermission ? this.save2Gallery(path, fileName) : true;
  }

  /** Saves the file under `fileName` as a browser download; false when there is no such file. */
  async save2Gallery(filePath: string, fileName: string): Promise<boolean> {
    try {
      const blob = filePath ? await this.deps.files.read(filePath) : undefined;
      if (!blob) return false;
      return this.deps.saveAsDownload(blob, SanitizeFileName.fileName(fileName, 'download'));
    } catch (error) {
      logE(`save2Gallery: ${String(error)}`, { tag: TAG });
      return false;
    }
  }

  /** Answers the download path whether or not the download succeeded. */
  async downloadFile(url: string, fileName: string, onProgress: (percent: string) => void, onComplete: (path: string) => void): Promise<string> {
    const path = await this.getFile(url, fileName);
    await this.checkFileIsExistThenDownload(url, path, onProgress, { onComplete });
    return path;
  }

  async downloadFileAndShare(url: string, fileName: string, onProgress: (percent: string) => void, onComplete: (path: string) => void): Promise<boolean> {
    const path = await this.downloadFile(url, fileName, onProgress, onComplete);
    return (await this.shareByFile(path)).status === 'success';
  }

  /** Opens the share sheet with the file; where the browser cannot share files, saves it as a download. */
  async shareByFile(filePath: string): Promise<ShareResult> {
    try {
      const blob = filePath ? await this.deps.files.read(filePath) : undefined;
      if (!blob) return { status: 'unavailable', raw: 'File not exists...' };
      const name = baseName(filePath);
      const outcome = await this.deps.shareFile(new File([blob], name, { type: blob.type }));
      if (outcome === 'shared') return { status: 'success', raw: 'shared' };
      if (outcome === 'dismissed') return { status: 'dismissed', raw: 'dismissed' };
      return this.deps.saveAsDownload(blob, name) ? { status: 'success', raw: 'saved as download' } : { status: 'unavailable', raw: 'unavailable' };
    } catch (error) {
      logE(`shareByFile: ${String(error)}`, { tag: TAG });
      return { status: 'unavailable', raw: String(error) };
    }
  }

  private async reserveLegalFile(songTitle?: string): Promise<string> {
    const path = await this.getLegalFile(songTitle);
    // Another download of the same title may have taken it while we looked.
    if (this.locks.isReserved(path)) return this.reserveLegalFile(songTitle);
    this.locks.reserve(path);
    return path;
  }

  private async announcedLength(url: string): Promise<number | undefined> {
    try {
      return await this.deps.remote.contentLength(url);
    } catch (error) {
      throw new Error(`MediaDownloader: size request failed: ${String(error)}`, { cause: error });
    }
  }

  /** Chunked fetch and merge; true only when `output` holds exactly the announced bytes, else nothing is left. */
  private async fetchAudio(url: string, output: string): Promise<boolean> {
    const size = await this.announcedLength(url);
    const { files } = this.deps;
    try {
      if (await this.fetchAudioOf(url, output, size)) return true;
      logE(`${url} did not arrive whole`, { tag: TAG });
    } catch (error) {
      logE(`downloadAudioAndMove: ${String(error)}`, { tag: TAG });
    }
    await files.deleteFolder(downloadFolder(url)).catch(() => {});
    await files.delete(output).catch(() => {});
    this.deps.showFailure(loc.download_fail);
    return false;
  }

  private async fetchAudioOf(url: string, output: string, size: number | undefined): Promise<boolean> {
    const { files, remote } = this.deps;
    // Without an announced length the ranges cannot be planned: one request, checked against its own length.
    if (size === undefined) return this.fetchWhole(url, output);
    if (size === 0) {
      await writeFile(files, output, new Uint8Array());
      return true;
    }
    if ((await downloadChunks(files, remote, url, size)) === 'rangeIgnored') {
      await files.deleteFolder(downloadFolder(url));
      return this.fetchWhole(url, output, undefined, undefined, size);
    }
    return this.mergeVerified(url, size, output);
  }

  private async mergeVerified(url: string, size: number, output: string): Promise<boolean> {
    const merged = await mergeChunks(this.deps.files, url, chunkRanges(size).length, output);
    await this.deps.files.deleteFolder(downloadFolder(url));
    return merged && (await this.deps.files.size(output)) === size;
  }

  /**
   * One request to `path` with a percent progress. True when the announced total (or `expected`)
   * arrived; otherwise the file is removed. Request failures are thrown.
   */
  private async fetchWhole(url: string, path: string, onProgress?: (percent: string) => void, cancelToken?: DownloadCancelToken, expected?: number): Promise<boolean> {
    const abort = new AbortController();
    const stopListening = cancelToken?.onCancel(() => abort.abort()) ?? (() => {});
    const writer = await this.deps.files.openWriter(path, 'create');
    try {
      const { received, total } = await this.deps.remote.whole(url, {
        signal: abort.signal,
        write: (piece) => writer.write(piece),
        onProgress: (got, all) => all && onProgress?.(((got / all) * 100).toFixed(0)),
      });
      const want = expected ?? total;
      if (want === undefined || received !== want) {
        await writer.abort();
        return false;
      }
      await writer.close();
      return true;
    } catch (error) {
      await writer.abort().catch(() => {});
      throw error;
    } finally {
      stopListening();
    }
  }
}

/** The app's media downloader. */
export const MediaDownloader = new MediaDownloaderKit();

/** The downloader for files the user did not ask for (a card's waveform source): a failure shows nothing. */
export const QuietMediaDownloader = new MediaDownloaderKit(() => ({ ...browserDeps(), showFailure: () => {} }));
