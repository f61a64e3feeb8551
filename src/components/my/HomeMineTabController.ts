import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import { pendingTabs } from '@/components/home/pendingTabs';
import { HomeMineTabType } from '@/components/home/HomeTabType';

/** The mine tab: which of its lists (creations, likes) is selected. */
export class HomeMineTabController extends BaseController {
  selectedType = HomeMineTabType.create;

  constructor() {
    super();
    makeObservable(this, { selectedType: observable, switchTab: action });
  }

  override onInit(): void {
    this.switchTab(pendingTabs.mineTab ?? HomeMineTabType.create);
    pendingTabs.mineTab = undefined;
  }

  switchTab(type: HomeMineTabType): void {
    this.selectedType = type;
  }
}
