import { action, makeObservable, observableShallow } from 'mobx';
import { logE } from '@/common/utils/log';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';
import type { DownloadRecord } from './model/DownloadRecord';

/** Shares a saved file; true once it was handed to the share sheet or saved as a download. */
export type ShareSavedFile = (path: string) => Promise<boolean>;

// The downloader loads with the first share, not with start-up.
const shareSavedFile: ShareSavedFile = async (path) => {
  const { MediaDownloader } = await import('@/common/utils/MediaDownloader');
  return (await MediaDownloader.shareByFile(path)).status === 'success';
};

/** Tells the user that the download of `fileName` failed, offering `retry`. */
export type DownloadFailureNotice = (fileName: string, retry: () => void) => void;

// The notice's dialog loads with the first failure.
export const noticeDownloadFailure: DownloadFailureNotice = (fileName, retry) => {
  import('./downloadFailureNotice').then(
    (m) => m.showDownloadFailure(fileName, retry),
    (error: unknown) => logE(`download failure notice: ${String(error)}`, { tag: 'download.failure' }),
  );
};

/** The records of a download service: one per download id, replaced whenever one is added, progresses or ends. */
export abstract class DownloadRecordsService<R extends DownloadRecord> extends Lifecycle {
  records: readonly R[] = [];
  private resolveLoaded!: (loaded: boolean) => void;
  /** Completes with true once the stored records were loaded, or their loading failed. */
  protected readonly loaded = new Promise<boolean>((resolve) => (this.resolveLoaded = resolve));

  constructor(private readonly share: ShareSavedFile = shareSavedFile) {
    super();
    makeObservable<DownloadRecordsService<R>>(this, { records: observableShallow, putRecord: action, setRecords: action });
  }

  /** The record of that id; a view reading it follows the records. */
  getDownloadInfo(id: string): R | undefined {
    return this.records.find((record) => record.id === id);
  }

  /** Adds the record, or replaces the one with its id in its place. */
  putRecord(record: R): void {
    const index = this.records.findIndex((r) => r.id === record.id);
    this.records = index < 0 ? [...this.records, record] : this.records.map((r, i) => (i === index ? record : r));
  }

  /** The stored records that `keep` takes, none of them running any more (an attempt ends with the app). */
  protected async loadRecords(load: () => Promise<R[]>, keep: (record: R) => boolean, onError: (error: unknown) => void): Promise<void> {
    try {
      const kept = (await load()).filter(keep).map((record) => ({ ...record, isDownloading: false }));
      if (kept.length > 0) this.setRecords(kept);
    } catch (error) {
      onError(error);
    } finally {
      this.resolveLoaded(true);
    }
  }

  setRecords(records: readonly R[]): void {
    this.records = records;
  }

  /** Shares the record's saved file (the share sheet, else a download); false without one. */
  showShareDialog(record: R): Promise<boolean> {
    return record.savedFilePath ? this.share(record.savedFilePath) : Promise.resolve(false);
  }
}
