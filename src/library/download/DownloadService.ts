import { makeObservable, observableShallow } from 'mobx';
import type { DownloadInfo } from './model/DownloadInfo';
import { DownloadRecordsService, type ShareSavedFile } from './DownloadRecordsService';

/** Song downloads with their store. */
export class DownloadService extends DownloadRecordsService<DownloadInfo> {
  downloads: string[] = [];

  constructor(share?: ShareSavedFile) {
    super(share);
    makeObservable(this, { downloads: observableShallow });
  }
}
