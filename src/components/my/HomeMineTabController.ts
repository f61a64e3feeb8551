import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import { MiniPlayerMixin } from '@/components/player/MiniPlayerMixin';
import { pendingTabs } from '@/components/home/pendingTabs';
import { HomeMineTabType } from '@/components/home/HomeTabType';

/** The mine tab: which of its lists (creations, likes) is selected. */
export class HomeMineTabController extends BaseController {
  selectedType = HomeMineTabType.create;
  /** Shows the mini player bar while the player has a queue; the creations and likes lists keep its height free. */
  readonly miniPlayer = new MiniPlayerMixin();

  constructor() {
    super();
    makeObservable(this, { selectedType: observable, switchTab: action });
  }

  override onInit(): void {
    this.switchTab(pendingTabs.mineTab ?? HomeMineTabType.create);
    pendingTabs.mineTab = undefined;
    this.miniPlayer.start(this);
  }

  switchTab(type: HomeMineTabType): void {
    this.selectedType = type;
  }
}
