import { makeObservable, observableShallow } from 'mobx';
import { logE, logW } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import type { AlbumDownloadHelper, AlbumDownloadHelperDeps } from './AlbumDownloadHelper';
import { AlbumDownloadStorageManager } from './AlbumDownloadStorageManager';
import { DownloadRecordsService, type ShareSavedFile } from './DownloadRecordsService';
import { copyAlbumDownloadInfo, type AlbumDownloadInfo, type AlbumDownloadRequest } from './model/AlbumDownloadInfo';

const TAG = 'album.download.service';
const MAX_PARALLEL_DOWNLOADS = 2;
const MEMORY_THRESHOLD = 104_857_600;

/** Percent points a second × 100, from the percent reports of one download. */
export class DownloadSpeedTracker {
  lastPercent = 0;
  speed = 0;

  constructor(
    private readonly now: () => number,
    private lastTime = now(),
  ) {}

  updateProgress(percent: number): void {
    const time = this.now();
    const seconds = (time - this.lastTime) / 1000;
    if (seconds > 0) this.speed = ((percent - this.lastPercent) / seconds) * 100;
    this.lastPercent = percent;
    this.lastTime = time;
  }
}

interface AlbumDownloadTask {
  request: AlbumDownloadRequest;
  onProgress: (percent: number) => void;
  priority: 'normal';
}

export interface AlbumDownloadServiceDeps extends Partial<AlbumDownloadHelperDeps> {
  showSuccess?: (text: string) => void;
}

/** Album-archive downloads from a first-in first-out queue, at most two at a time, and their records. */
export class AlbumDownloadService extends DownloadRecordsService<AlbumDownloadInfo> {
  /** Ids waiting, in order. */
  queue: string[] = [];
  private downloader: Promise<AlbumDownloadHelper> | undefined;
  readonly speedTrackers = new Map<string, DownloadSpeedTracker>();
  running = 0;
  memoryUsage = 0;
  private readonly tasks: AlbumDownloadTask[] = [];
  private readonly active = new Set<string>();
  private readonly now: () => number;
  private readonly showSuccess: (text: string) => void;
  private resolveLoaded!: (loaded: boolean) => void;
  private readonly loaded = new Promise<boolean>((resolve) => (this.resolveLoaded = resolve));

  constructor(
    share?: ShareSavedFile,
    private readonly deps: AlbumDownloadServiceDeps = {},
  ) {
    super(share);
    this.now = deps.now ?? Date.now;
    this.showSuccess = deps.showSuccess ?? ((text) => ToastKit.success(text));
    makeObservable(this, { queue: observableShallow });
  }

  /** The chunked downloader and the file store load with the first album download, not with start-up; shared by all tasks. */
  downloaderReady(): Promise<AlbumDownloadHelper> {
    this.downloader ??= (async () => {
      const [{ AlbumDownloadHelper }, { appFileStore }] = await Promise.all([import('./AlbumDownloadHelper'), import('@/platform/files/appFileStore')]);
      const deps = { storedChunkSize: AlbumDownloadStorageManager.storedChunkSize, ...this.deps, files: this.deps.files ?? appFileStore, now: this.now };
      return new AlbumDownloadHelper(deps, (record) => this.addOrUpdateDownloadInfo(record));
    })().catch((error: unknown) => {
      this.downloader = undefined;
      throw error;
    });
    return this.downloader;
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // Unfinished and failed attempts stay in the box but are not listed.
      const done = (await AlbumDownloadStorageManager.loadAllDownloadInfos()).filter((record) => record.state === 'success').map((record) => copyAlbumDownloadInfo(record, { isDownloading: false }));
      if (done.length > 0) this.setRecords(done);
    } catch (error) {
      logE(`Failed to load download infos: ${String(error)}`, { tag: AlbumDownloadStorageManager.tag });
    } finally {
      this.resolveLoaded(true);
    }
  }

  /** True when queued or already downloaded; false while the album waits or downloads. */
  async downloadAlbum(onProgress: (percent: number) => void, request: AlbumDownloadRequest): Promise<boolean> {
    await this.loaded;
    if (this.active.has(request.id)) return false;
    const record = this.getDownloadInfo(request.id);
    if (record?.state === 'success') {
      if (await this.stillDownloaded(record).catch(() => false)) {
        onProgress(100);
        this.showSuccess(loc.download_successful);
        return true;
      }
    } else if (record?.isDownloading) {
      return false;
    }
    if (this.active.has(request.id)) return false;
    this.active.add(request.id);
    this.tasks.push({ request, onProgress, priority: 'normal' });
    this.queue = this.tasks.map((task) => task.request.id);
    this.processQueue();
    return true;
  }

  /** A success whose file is gone is reset, so it downloads again. */
  private async stillDownloaded(record: AlbumDownloadInfo): Promise<boolean> {
    const { files } = (await this.downloaderReady()).deps;
    if (record.savedFilePath && (await files().size(record.savedFilePath).catch(() => undefined)) !== undefined) return true;
    this.addOrUpdateDownloadInfo({ ...record, state: 'idle', progress: 0 });
    return false;
  }

  private processQueue(): void {
    while (this.tasks.length > 0 && this.running < MAX_PARALLEL_DOWNLOADS) {
      const task = this.tasks.shift()!;
      this.queue = this.tasks.map((t) => t.request.id);
      this.running++;
      void this.executeDownloadTask(task).finally(() => {
        this.running--;
        this.active.delete(task.request.id);
        this.processQueue();
      });
    }
  }

  private cleanUpMemory(): void {
    this.memoryUsage = Math.round(this.memoryUsage * 0.7);
  }

  private async executeDownloadTask(task: AlbumDownloadTask): Promise<void> {
    const { id } = task.request;
    if (this.memoryUsage >= MEMORY_THRESHOLD) {
      logW('Memory usage high, cleaning up before download', { tag: TAG });
      this.cleanUpMemory();
    }
    this.speedTrackers.set(id, new DownloadSpeedTracker(this.now));
    try {
      const downloader = await this.downloaderReady();
      const record = await downloader.download(this.getDownloadInfo(id), (percent) => this.onTaskProgress(downloader, task, percent), task.request);
      if (record.state === 'success' && record.savedFilePath) this.showSuccess(loc.download_successful);
    } catch (error) {
      logE(`Download task failed: ${String(error)}`, { tag: TAG });
    } finally {
      this.speedTrackers.delete(id);
    }
  }

  private onTaskProgress(downloader: AlbumDownloadHelper, task: AlbumDownloadTask, percent: number): void {
    const { id } = task.request;
    const tracker = this.speedTrackers.get(id);
    tracker?.updateProgress(percent);
    downloader.adjustChunkSize(tracker?.speed ?? 0);
    this.memoryUsage += 1024;
    if (this.memoryUsage > MEMORY_THRESHOLD) this.cleanUpMemory();
    const record = this.getDownloadInfo(id);
    if (record) this.addOrUpdateDownloadInfo(copyAlbumDownloadInfo(record, { progress: percent }));
    task.onProgress(percent);
  }

  private addOrUpdateDownloadInfo(record: AlbumDownloadInfo): void {
    this.putRecord(record);
    AlbumDownloadStorageManager.putDownloadInfo(record.id, record).catch((error: unknown) => logE(`Failed to save download info: ${String(error)}`, { tag: AlbumDownloadStorageManager.tag }));
  }
}
