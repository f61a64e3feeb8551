import { action, makeObservable, observableShallow } from 'mobx';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import type { AlbumDownloadHelper, AlbumDownloadHelperDeps } from './AlbumDownloadHelper';
import type { AlbumTaskHost, DownloadSpeedTracker } from './AlbumDownloadTasks';
import { AlbumDownloadStorageManager } from './AlbumDownloadStorageManager';
import { type DownloadFailureNotice, DownloadRecordsService, noticeDownloadFailure, type ShareSavedFile } from './DownloadRecordsService';
import { findOrRegister } from './findOrRegister';
import type { AlbumDownloadInfo, AlbumDownloadRequest } from './model/AlbumDownloadInfo';


export interface AlbumDownloadServiceDeps extends Partial<AlbumDownloadHelperDeps> {
  showSuccess?: (text: string) => void;
  showFailure?: DownloadFailureNotice;
}

/** Album-archive downloads from a first-in first-out queue, at most two at a time, and their records. */
export class AlbumDownloadService extends DownloadRecordsService<AlbumDownloadInfo> {
  /** Ids waiting, in order. */
  queue: string[] = [];
  private downloader: Promise<AlbumDownloadHelper> | undefined;
  readonly speedTrackers = new Map<string, DownloadSpeedTracker>();
  private readonly taskHost: AlbumTaskHost = {
    service: this,
    tasks: [],
    active: new Set<string>(),
    now: () => this.now(),
    store: (record) => this.addOrUpdateDownloadInfo(record),
    showSuccess: (text) => this.showSuccess(text),
    showFailure: ({ request, onProgress }) => (this.deps.showFailure ?? noticeDownloadFailure)(request.fileName ?? request.album.title ?? '', () => void this.downloadAlbum(onProgress, request)),
  };
  running = 0;
  memoryUsage = 0;
  private get active(): Set<string> {
    return this.taskHost.active;
  }

  private readonly now: () => number;
  private readonly showSuccess: (text: string) => void;

  constructor(
    share?: ShareSavedFile,
    private readonly deps: AlbumDownloadServiceDeps = {},
  ) {
    super(share);
    this.now = deps.now ?? Date.now;
    this.showSuccess = deps.showSuccess ?? ((text) => ToastKit.success(text));
    makeObservable(this, { queue: observableShallow, setQueue: action });
  }

  /** The ids waiting, in order, as the tasks leave them. */
  setQueue(ids: string[]): void {
    this.queue = ids;
  }

  /** The app's album-archive downloads, built with their first look-up. */
  static get to(): AlbumDownloadService | undefined {
    return findOrRegister(AlbumDownloadService, (openBox) => {
      void AlbumDownloadStorageManager.init(openBox);
      return new AlbumDownloadService();
    });
  }

  /** The chunked downloader and the file store load with the first album download, not with start-up; shared by all tasks. */
  downloaderReady(): Promise<AlbumDownloadHelper> {
    this.downloader ??= import('./AlbumDownloadHelper').then((m) => m.createAlbumDownloader({ storedChunkSize: AlbumDownloadStorageManager.storedChunkSize, ...this.deps, now: this.now }, (record) => this.addOrUpdateDownloadInfo(record)))
      .catch((error: unknown) => {
      this.downloader = undefined;
      throw error;
    });
    return this.downloader;
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  private load(): Promise<void> {
    // Unfinished and failed attempts stay in the box but are not listed.
    return this.loadRecords(AlbumDownloadStorageManager.loadAllDownloadInfos, (record) => record.state === 'success', (error) => logE(`Failed to load download infos: ${String(error)}`, { tag: AlbumDownloadStorageManager.tag }));
  }

  /** True when queued or already downloaded; false while the album waits or downloads. */
  async downloadAlbum(onProgress: (percent: number) => void, request: AlbumDownloadRequest): Promise<boolean> {
    await this.loaded;
    const record = this.getDownloadInfo(request.id);
    if (this.active.has(request.id) || (record?.isDownloading && record.state !== 'success')) return false;
    // Marked before the queue's code loads, so a second tap meanwhile is refused.
    this.active.add(request.id);
    try {
      const [downloader, tasks] = await Promise.all([this.downloaderReady(), import('./AlbumDownloadTasks')]);
      return await tasks.admitAlbum(this.taskHost, downloader, { request, onProgress, priority: 'normal' });
    } catch (error) {
      this.active.delete(request.id);
      logE(`Download task failed: ${String(error)}`, { tag: AlbumDownloadStorageManager.tag });
      return false;
    }
  }

  private addOrUpdateDownloadInfo(record: AlbumDownloadInfo): void {
    this.putRecord(record);
    AlbumDownloadStorageManager.putDownloadInfo(record.id, record).catch((error: unknown) => logE(`Failed to save download info: ${String(error)}`, { tag: AlbumDownloadStorageManager.tag }));
  }
}
