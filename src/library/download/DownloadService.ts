import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import { appFileStore } from '@/platform/files/appFileStore';
import { fileExists, type FileStore } from '@/platform/files/FileStore';
import { requestPersistentStorage } from '@/platform/files/persistentStorage';
import { RemoteFile } from '@/platform/files/RemoteFile';
import { DownloadHelper } from './DownloadHelper';
import { DownloadRecordsService, type ShareSavedFile } from './DownloadRecordsService';
import { DownloadStorageManager } from './DownloadStorageManager';
import { copyDownloadInfo, type DownloadInfo, type DownloadRequest } from './model/DownloadInfo';

const TAG = 'download.service';

export interface DownloadServiceDeps {
  files?: () => FileStore;
  remote?: RemoteFile;
  showSuccess?: (text: string) => void;
  /** Asked once, before the first download, so the browser keeps the files. */
  persistStorage?: () => Promise<unknown>;
}

/** A cancellation the share waits on: once cancelled, the share sheet does not open. */
export interface ShareCancelToken {
  readonly isCancelled: boolean;
}

/** Song downloads in parallel resumable 5 MiB ranges, one record per download id, kept in "downlaod_store". */
export class DownloadService extends DownloadRecordsService<DownloadInfo> {
  private readonly files: () => FileStore;
  private readonly helper: DownloadHelper;
  private readonly showSuccess: (text: string) => void;
  private readonly persistStorage: () => Promise<unknown>;
  /** Ids whose attempt runs: marked before the first suspension of `download`. */
  private readonly running = new Set<string>();
  private persistAsked = false;
  private resolveLoaded!: (loaded: boolean) => void;
  private readonly loaded = new Promise<boolean>((resolve) => (this.resolveLoaded = resolve));

  constructor(share?: ShareSavedFile, deps: DownloadServiceDeps = {}) {
    super(share);
    this.files = deps.files ?? appFileStore;
    this.helper = new DownloadHelper(this.files, deps.remote ?? new RemoteFile(), (record) => this.addOrUpdateDownloadInfo(record));
    this.showSuccess = deps.showSuccess ?? ((text) => ToastKit.success(text));
    this.persistStorage = deps.persistStorage ?? requestPersistentStorage;
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const records = await DownloadStorageManager.loadAllDownloadInfos();
      // An attempt that ran when the app ended runs no more.
      if (records.length > 0) this.setRecords(records.map((record) => copyDownloadInfo(record, { isDownloading: false })));
    } catch (error) {
      logE(`load download infos error ${String(error)}`, { tag: TAG });
    } finally {
      this.resolveLoaded(true);
    }
  }

  /** True when the file is (or already was) downloaded; false while an attempt for the id runs or when it failed. */
  async download(request: DownloadRequest, { showShare = false, shareCancelToken }: { showShare?: boolean; shareCancelToken?: ShareCancelToken } = {}): Promise<boolean> {
    await this.loaded;
    const previous = this.getDownloadInfo(request.id);
    if (previous?.isDownloading || this.running.has(request.id)) return false;
    this.running.add(request.id);
    let record: DownloadInfo | undefined;
    try {
      if (!this.persistAsked) {
        this.persistAsked = true;
        void this.persistStorage().catch(() => {});
      }
      record = previous?.state === 'success' ? await this.stillDownloaded(previous) : previous;
      if (record?.state !== 'success') record = await this.helper.download(record, request);
    } finally {
      this.running.delete(request.id);
    }
    if (record.state !== 'success' || !record.savedFilePath) return false;
    this.showSuccess(loc.download_successful);
    if (showShare && !shareCancelToken?.isCancelled) void this.showShareDialog(record);
    return true;
  }

  /** A success whose file is gone (storage cleared or evicted) starts again from nothing. */
  private async stillDownloaded(record: DownloadInfo): Promise<DownloadInfo> {
    const there = record.savedFilePath ? await fileExists(this.files(), record.savedFilePath).catch(() => false) : false;
    if (there) return record;
    const reset = { ...record, state: 'idle' as const, progress: 0 };
    this.addOrUpdateDownloadInfo(reset);
    return reset;
  }

  private addOrUpdateDownloadInfo(record: DownloadInfo): void {
    this.putRecord(record);
    DownloadStorageManager.putDownloadInfo(record.id, record).catch((error: unknown) => logE(`save download info error ${String(error)}`, { tag: TAG }));
  }
}
