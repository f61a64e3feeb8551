import { action, makeObservable, observable, observableRef } from 'mobx';
import type { HotSpotStatus } from '@/components/create/value_pack/style/model/misc_config_res/HotSpotStatus';
import { FeedStatus } from '@/components/my/model/FeedStatus';
import { type ControlCardRow, controlCardRows, waitControlItems } from './controlCardRows';

/** The scene cards ("Agent Studio"): the configured items of show_tabs 4, and the hot-spot card's mark. */
export class CreateSceneCardController {
  list: readonly ControlCardRow[] = [];
  /** False until the configuration's items have come: the section shimmers meanwhile. */
  loaded = false;

  constructor() {
    makeObservable(this, { list: observableRef, loaded: observable, setList: action, setHotSpotStatus: action });
  }

  async init(): Promise<void> {
    this.setList(controlCardRows(await waitControlItems(), 'newTextAgentStudio'));
  }

  setList(list: readonly ControlCardRow[]): void {
    this.list = list;
    this.loaded = true;
  }

  /** Marks the hot-spot card running or unread; the list is refreshed even without one. */
  setHotSpotStatus(status: HotSpotStatus): void {
    const row = this.list.find((r) => r.data?.audioItemType === 'hotSpot');
    if (row) {
      row.status.removeStatus(FeedStatus.running | FeedStatus.unread);
      if (status === 'unRead') row.status.setStatus(FeedStatus.unread);
      else if (status === 'creating') row.status.setStatus(FeedStatus.running);
    }
    this.list = [...this.list];
  }
}
