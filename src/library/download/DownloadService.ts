import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { loc } from '@/generated/l10n/loc';
import type { FileStore } from '@/platform/files/FileStore';
import type { RemoteFile } from '@/platform/files/RemoteFile';
import type { DownloadEngine } from './DownloadHelper';
import { type DownloadFailureNotice, DownloadRecordsService, noticeDownloadFailure, type ShareSavedFile } from './DownloadRecordsService';
import { DownloadStorageManager } from './DownloadStorageManager';
import { findOrRegister } from './findOrRegister';
import type { DownloadInfo, DownloadRequest } from './model/DownloadInfo';

const TAG = 'download.service';

export interface DownloadServiceDeps {
  files?: () => FileStore;
  remote?: RemoteFile;
  showSuccess?: (text: string) => void;
  showFailure?: DownloadFailureNotice;
  /** Asked once, before the first download, so the browser keeps the files. */
  persistStorage?: () => Promise<unknown>;
}

/** A cancellation the share waits on: once cancelled, the share sheet does not open. */
export interface ShareCancelToken {
  readonly isCancelled: boolean;
}

/** Song downloads in parallel resumable 5 MiB ranges, one record per download id, kept in "downlaod_store". */
export class DownloadService extends DownloadRecordsService<DownloadInfo> {
  private readonly showSuccess: (text: string) => void;
  private engine: Promise<DownloadEngine> | undefined;
  /** Ids whose attempt runs: marked before the first suspension of `download`. */
  private readonly running = new Set<string>();

  constructor(
    share?: ShareSavedFile,
    private readonly deps: DownloadServiceDeps = {},
  ) {
    super(share);
    this.showSuccess = deps.showSuccess ?? ((text) => ToastKit.success(text));
  }

  /** The app's song downloads, built with their first look-up. */
  static get to(): DownloadService | undefined {
    return findOrRegister(DownloadService, (openBox) => {
      void DownloadStorageManager.init(openBox);
      return new DownloadService();
    });
  }

  /** The downloader, the file store and the storage request load with the first download, not with start-up. */
  private loadEngine(): Promise<DownloadEngine> {
    this.engine ??= import('./DownloadHelper')
      .then((m) => m.createDownloadEngine(this.deps, (record) => this.addOrUpdateDownloadInfo(record)))
      .catch((error: unknown) => {
        // A chunk that failed to load may load on the next tap.
        this.engine = undefined;
        throw error;
      });
    return this.engine;
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  private load(): Promise<void> {
    return this.loadRecords(DownloadStorageManager.loadAllDownloadInfos, () => true, (error) => logE(`load download infos error ${String(error)}`, { tag: TAG }));
  }

  /** True when the file is (or already was) downloaded; false while an attempt for the id runs or when it failed. */
  async download(request: DownloadRequest, { showShare = false, shareCancelToken }: { showShare?: boolean; shareCancelToken?: ShareCancelToken } = {}): Promise<boolean> {
    await this.loaded;
    const previous = this.getDownloadInfo(request.id);
    if (previous?.isDownloading || this.running.has(request.id)) return false;
    this.running.add(request.id);
    let record: DownloadInfo | undefined;
    try {
      record = await (await this.loadEngine()).attempt(previous, request);
    } catch (error) {
      logE(`download error ${String(error)}`, { tag: TAG });
    } finally {
      this.running.delete(request.id);
    }
    if (!record || record.state === 'failure') {
      (this.deps.showFailure ?? noticeDownloadFailure)(request.fileName ?? '', () => void this.download(request, { showShare, shareCancelToken }));
      return false;
    }
    if (record.state !== 'success' || !record.savedFilePath) return false;
    this.showSuccess(loc.download_successful);
    if (showShare && !shareCancelToken?.isCancelled) void this.showShareDialog(record);
    return true;
  }

  private addOrUpdateDownloadInfo(record: DownloadInfo): void {
    this.putRecord(record);
    DownloadStorageManager.putDownloadInfo(record.id, record).catch((error: unknown) => logE(`save download info error ${String(error)}`, { tag: TAG }));
  }
}
