import { action, makeObservable, observable, observableRef } from 'mobx';
import { Album } from '@/components/my/model/Album';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';

/** The album sheet's own download state: not the state of song downloads. */
export const DownloadState = {
  idle: 'idle',
  /** The archive's address is being asked for. */
  loading: 'loading',
  downloading: 'downloading',
  completed: 'completed',
} as const;
export type DownloadState = (typeof DownloadState)[keyof typeof DownloadState];

/** The open album sheet: its album (an edit shows at once) and its archive download's state. */
export class AlbumSheetViewModel extends Lifecycle {
  album: Album = new Album({ generateState: 'unknown' });
  downloadState: DownloadState = DownloadState.idle;
  downloadProgress = '';

  constructor() {
    super();
    makeObservable(this, {
      album: observableRef,
      downloadState: observable,
      downloadProgress: observable,
      updateAlbum: action,
      setDownloadState: action,
      setDownloadProgress: action,
      resetDownloadState: action,
    });
  }

  updateAlbum(album: Album): void {
    this.album = album;
  }

  setDownloadState(state: DownloadState): void {
    this.downloadState = state;
  }

  setDownloadProgress(progress: string): void {
    this.downloadProgress = progress;
  }

  resetDownloadState(): void {
    this.downloadState = DownloadState.idle;
    this.downloadProgress = '';
  }
}
