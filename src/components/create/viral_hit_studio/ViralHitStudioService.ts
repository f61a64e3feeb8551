import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { Model } from '@/components/create/model/Model';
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
  /** The model the search was started with. */
  model: Model | undefined = undefined;
  /** The song ideas of a finished search, handed to the hit studio as they are. */
  templates: unknown[] = [];
  searchText = '';
  introduction = '';

  constructor() {
    super();
    makeObservable(this, { state: observable, connId: observable, streamText: observable, model: observableRef, templates: observableShallow, searchText: observable, introduction: observable });
  }

  /** Resumes the user's running task; filled in with the hit studio. */
  async getUserWebSearchTask(): Promise<void> {}

  async stopSearch(): Promise<void> {}
}
