/*
 * Turns changes of the tab index into the selected style model. `onInit` builds a tab controller
 * with one tab per entry of `styleModelTabs` and listens to it; each change looks up the entry at
 * the new index. Before `onInit` and after `onClose` there is no tab controller, while the
 * selected model keeps its last value.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '@/components/base/BaseController';
import type { CreateStyleModel } from '@/components/create/value_pack/style/model/CreateStyleModel';
import { TabController } from '@/toolkit/tabs/TabController';
import { styleModelTabs } from './styleModelTabs';

/** The style info sheet's tabs: which attachment option is shown. */
export class CreateStyleInfoController extends BaseController {
  tabController: TabController | undefined;
  selectedStyleModel: CreateStyleModel = styleModelTabs()[0];
  infoScrollOffset = 0;

  constructor() {
    super();
    // The type argument names the private handler, which MobX's typings would otherwise reject as
    // a key.
    makeObservable<CreateStyleInfoController, '_handleTabChange'>(this, {
      selectedStyleModel: observableRef,
      infoScrollOffset: observable,
      _handleTabChange: action,
    });
  }

  override onInit(): void {
    const tabs = new TabController(styleModelTabs().length);
    this.tabController = tabs;
    this.own(tabs.listen(() => this._handleTabChange()));
  }

  override onClose(): void {
    super.onClose();
    this.tabController = undefined;
  }

  private _handleTabChange(): void {
    this.selectedStyleModel = styleModelTabs()[this.tabController?.index ?? 0];
  }
}
