/*
 * Keeps the state shared by the two creation tabs: which mode is current and which model is
 * selected. onInit prepares the model selection and takes its default model, after which tab
 * switches and model picks arrive through the two action methods. The mode and the tab
 * controller's index move together in onSwitchTab.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { BaseController } from '@/components/base/BaseController';
import { Model } from '@/components/create/model/Model';
import { ModelSelectionController } from '@/components/create/widget/select_models/ModelSelectionController';
import { loc } from '@/generated/l10n/loc';
import { TabController } from '@/toolkit/tabs/TabController';

export enum SingTheSciptureModeType {
  descriptionToSong = 0,
  chapterToSong = 1,
}

export const SingTheSciptureModeTypes = Object.freeze({
  // Only 1 gives the chapter mode; 0 and any other number, such as 7 or -1, fall back to the
  // description mode.
  fromValue: (value: number): SingTheSciptureModeType => (value === 1 ? SingTheSciptureModeType.chapterToSong : SingTheSciptureModeType.descriptionToSong),
});

export class SingTheSciptureModeTabModel {
  constructor(
    readonly title: string,
    readonly type: SingTheSciptureModeType,
  ) {}
}

/** The scripture creator: its two tabs and the model both tabs create with. */
export class SingTheSciptureController extends BaseController {
  /**
   * Order matters: a tab's position is passed to onSwitchTab and turned into a mode there, so
   * position 1 must stay the chapter tab.
   */
  readonly tabs = [new SingTheSciptureModeTabModel(loc.description_to_song, SingTheSciptureModeType.descriptionToSong), new SingTheSciptureModeTabModel(loc.chapter_to_song, SingTheSciptureModeType.chapterToSong)];
  tabController = new TabController(2, 0);
  currentMode = SingTheSciptureModeType.descriptionToSong;
  readonly modelSelectionController: ModelSelectionController;
  selectedModel: Model | undefined = new Model({});

  constructor(modelSelectionController?: ModelSelectionController) {
    super();
    this.modelSelectionController = modelSelectionController ?? new ModelSelectionController();
    // The model is tracked by reference: replacing it notifies observers, while a change inside it
    // does not.
    makeObservable(this, { currentMode: observable, selectedModel: observableRef, onSwitchTab: action, onSelectedModelChanged: action });
  }

  override onInit(): void {
    super.onInit();
    analyticsServiceHelper.scriptureDescriptionModeShow();
    this.modelSelectionController.init();
    // The default is read only after init has been called on the selection controller. onInit is
    // not an action itself, so the write is wrapped in one.
    runInAction(() => (this.selectedModel = this.modelSelectionController.getDefaultModel()));
    this.tabController = new TabController(this.tabs.length, 0);
  }

  onSwitchTab(index: number): void {
    this.currentMode = SingTheSciptureModeTypes.fromValue(index);
    this.tabController.animateTo(index);
  }

  onSelectedModelChanged(model: Model | undefined): void {
    this.selectedModel = model;
    analyticsServiceHelper.scriptureAiModelButtonClick();
  }
}
