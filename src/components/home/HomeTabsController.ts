import { action, makeObservable, observable } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { pendingTabs } from './pendingTabs';
import { type CreateTabType, HomeMineTabType, HomeSourceType, HomeTabType } from './HomeTabType';

export interface SwitchTabOptions {
  createTabType?: CreateTabType;
  parameters?: Record<string, string>;
  sourceType?: HomeSourceType;
}

/** The home tabs: which tab and sub-tabs are selected. */
export class HomeTabsController extends BaseController {
  selectedTab = HomeTabType.create;
  mineTab = HomeMineTabType.create;
  createTab: CreateTabType | undefined;
  parameters: Record<string, string> = {};
  pendingSource = HomeSourceType.unKnown;

  constructor() {
    super();
    makeObservable(this, { selectedTab: observable, mineTab: observable, createTab: observable, switchTab: action });
  }

  /** Selects a tab and its sub-tab; nothing without a tab. */
  switchTab(mineTab: HomeMineTabType | undefined, tab: HomeTabType | undefined, options: SwitchTabOptions = {}): void {
    if (!tab) return;
    if (tab === HomeTabType.mine) {
      if (this.selectedTab !== HomeTabType.mine) this.pendingSource = options.sourceType ?? HomeSourceType.unKnown;
      if (mineTab) this.mineTab = mineTab;
    } else if (tab === HomeTabType.create) {
      this.createTab = options.createTabType;
      this.parameters = options.parameters ?? {};
      // The create page takes the tab now when it exists, else when it becomes ready.
      const create = createPageRef.current;
      if (create) create.initData({ createTabType: options.createTabType, parameters: options.parameters });
      else pendingTabs.createTab = options.createTabType;
    }
    if (this.selectedTab !== tab) this.selectedTab = tab;
  }
}
