import { makeObservable, observableShallow } from 'mobx';
import type { AlbumDownloadInfo } from './model/AlbumDownloadInfo';
import { DownloadRecordsService, type ShareSavedFile } from './DownloadRecordsService';

/** Album-archive downloads from a queue, at most two at a time, and their records. */
export class AlbumDownloadService extends DownloadRecordsService<AlbumDownloadInfo> {
  queue: string[] = [];

  constructor(share?: ShareSavedFile) {
    super(share);
    makeObservable(this, { queue: observableShallow });
  }
}
