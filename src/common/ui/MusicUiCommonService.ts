import { makeObservable, observable, action } from 'mobx';

/** The song event bus; one observable slot per event kind. */
export class MusicUiCommonService {
  /** True from start until the home page has read the cold-start link. */
  coldStart = true;

  constructor() {
    makeObservable(this, { coldStart: observable, clearColdStart: action });
  }

  clearColdStart(): void {
    this.coldStart = false;
  }
}
