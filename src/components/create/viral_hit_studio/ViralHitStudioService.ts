import { makeObservable, observable } from 'mobx';
import { Lifecycle } from '@/toolkit/registry/Lifecycle';

export enum WebSearchState {
  noSearch = 'noSearch',
  searching = 'searching',
  searchComplete = 'searchComplete',
}

/** The process-wide web-search task of the hit studio. */
export class ViralHitStudioService extends Lifecycle {
  static readonly tag = 'viral.hit.studio.service';
  state = WebSearchState.noSearch;
  connId = '';
  streamText = '';
  viewState = 'normal' as const;

  constructor() {
    super();
    makeObservable(this, { state: observable, connId: observable, streamText: observable });
  }

  /** Resumes the user's running task; filled in with the hit studio. */
  async getUserWebSearchTask(): Promise<void> {}

  async stopSearch(): Promise<void> {}
}
