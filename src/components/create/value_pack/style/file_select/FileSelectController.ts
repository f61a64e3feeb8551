import { makeObservable, observable, runInAction } from 'mobx';

/** The upload flag of a page that hosts `FileSelectWidget`: true while a picked file is analysed. */
export class FileSelectController {
  private uploading = false;

  constructor() {
    makeObservable<this, 'uploading'>(this, { uploading: observable });
  }

  get isUploading(): boolean {
    return this.uploading;
  }

  setUploading(value: boolean): void {
    runInAction(() => (this.uploading = value));
  }
}
