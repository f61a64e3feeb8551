import { makeObservable, observableRef } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { SongItemModel } from './model/SongItemModel';

/** The idea items of the open agent page, shared with the lyrics details page; one at a time. */
export class AgentDataController extends BaseController {
  currentIndex: number | undefined = undefined;
  items: SongItemModel[] = [];
  audioPageModel: AudioPageModel | undefined = undefined;
  /** Run by the lyrics details page after it replaced an item. */
  onItemChanged: ((index: number) => void) | undefined = undefined;

  constructor(items: SongItemModel[] = []) {
    super();
    this.items = items;
    makeObservable(this, { currentIndex: observableRef, items: observableRef, audioPageModel: observableRef });
  }
}
