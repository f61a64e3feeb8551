import { action, makeObservable, observable } from 'mobx';

/** What this device keeps of the app; the notice at the top of the app tells the user when it is less than all. */
export class StorageStatus {
  /** The local store could not be opened and runs in memory: nothing is kept after this session. */
  inMemoryOnly = false;
  /** A login could not be written; it is kept in memory for this session only. */
  loginNotKept = false;

  constructor() {
    makeObservable(this, { inMemoryOnly: observable, loginNotKept: observable, markInMemoryOnly: action, markLoginNotKept: action });
  }

  get nothingKept(): boolean {
    return this.inMemoryOnly || this.loginNotKept;
  }

  markInMemoryOnly(): void {
    this.inMemoryOnly = true;
  }

  markLoginNotKept(): void {
    this.loginNotKept = true;
  }
}

export const storageStatus = new StorageStatus();
