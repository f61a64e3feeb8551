import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { ABTestingService } from '@/common/ab_test/ABTestingService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import type { AgentApiService } from '@/components/create/agent/AgentApiService';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreateUtil } from '@/components/create/common/CreateUtil';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { CreateState } from '@/components/create/model/CreateState';
import { CreateStateType } from '@/components/create/model/CreateStateType';
import type { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import type { Model } from '@/components/create/model/Model';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import type { MiscConfigRes } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import { type StyleApiService, styleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { CreateTabType, HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import { takePendingCreate } from '@/components/home/pendingTabs';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { ProfileController } from '@/components/profile/ProfileController';
import { loc } from '@/generated/l10n/loc';
import { ConfigDefaultRepository } from '@/library/config/ConfigDefaultRepository';
import { ConfigService } from '@/library/config/ConfigService';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { type AttachmentHolders, customCreateClickFunction, customStyle, textCreateFunction } from './createAnalyticsValues';
import type * as CreateRoad from './createRoad';
import { CreateScrollController } from './CreateScrollController';
import { type CreatePageRef, createPageRef } from './CreatePageRef';
import { CreateStatus, isCreatingOrLyricsOptimize } from './CreateStatus';
import { CreateTabNavigation } from './CreateTabNavigation';
import { CreateAudioController, FEATURE_TAG, LRICS_TAG, LYRICS_TAG, MelodyAudioController, ReferenceAudioController, VocalAudioController } from './feature_tab/CreateAudioController';
import { CreateFeatureTabController } from './feature_tab/CreateFeatureTabController';
import { HomeCreateTab } from './HomeCreateTab';
import { LyricsTabController, type LyricsTabDependencies } from './lyrics_tab/LyricsTabController';
import { LyricsTabEditController } from './lyrics_tab/LyricsTabEditController';
import { TextModeStyleController } from './lyrics_tab/TextModeStyleController';
import { PageSourceType } from './PageSourceType';
import { prefillFromRestore } from './remakePrefill';
import { ModelSelectionController } from './select_models/ModelSelectionController';
import { CreateTextTabController, type CreateTextTabDependencies } from './text_tab/controller/CreateTextTabController';
import { LINK_ANALYSIC_TAGS } from '@/components/create/link/linkAnalysicTags';

const TAG = 'create.controller';
export { FEATURE_TAG, LRICS_TAG, LYRICS_TAG };
export { LINK_ANALYSIC_TAGS };
const KEYBOARD_SETTLE_MS = 500;
const FEATURE_CREATE_WARNING_MS = 3000;

type CreateRoadModule = typeof CreateRoad;
let createRoad: Promise<CreateRoadModule> | undefined;

/** The create road, loaded once; a failed load is tried again at the next create. */
function loadCreateRoad(): Promise<CreateRoadModule> {
  createRoad ??= import('./createRoad').catch((error: unknown) => {
    createRoad = undefined;
    throw error;
  });
  return createRoad;
}

export interface CreateControllerDependencies {
  /** The network of the lyrics tab; the app's own clients when not given. */
  lyricsTab?: LyricsTabDependencies;
  textTab?: CreateTextTabDependencies;
  /** The agent-mode query of the text create. */
  agentApi?: Pick<AgentApiService, 'queryAgentMode'>;
  styleApi?: Pick<StyleApiService, 'queryMiscConfig'>;
  defaults?: Pick<ConfigDefaultRepository, 'queryDefaultConfig'>;
}

/** The create page, the home page's first tab: its tabs, their controllers, the create lock and the create actions. */
export class CreateController extends BaseController implements CreatePageRef {
  private readonly aBTesting = registry.optionalProvider(ABTestingService);
  private readonly config = registry.optionalProvider(ConfigService);
  private readonly accountInfo = registry.optionalProvider(AccountInfoService);
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  readonly tag = TAG;
  readonly tabs = [new HomeCreateTab(CreateTabType.text), new HomeCreateTab(CreateTabType.lyrics)];
  currentTab = CreateTabType.text;
  createStatus = CreateStatus.normal;
  pageSource = PageSourceType.homeCreate;
  sameStyle = false;
  createSongSourceData: RestoreFeedResp | undefined = undefined;
  keyboardFullVisible = false;
  /** The misc configuration as the current account gets it. */
  miscConfig: MiscConfigRes | undefined = undefined;
  readonly createScrollController: CreateScrollController;
  readonly navigation: CreateTabNavigation;

  textTabController!: CreateTextTabController;
  textTabModelSelectionController!: ModelSelectionController;
  /** The Custom and feature tabs' parts, built at their first use (at the latest after the first frame): kept once built. */
  private readonly built: Partial<{
    lyricsTab: LyricsTabController;
    featureTab: CreateFeatureTabController;
    style: TextModeStyleController;
    lyricsHolders: AttachmentHolders;
    featureHolders: AttachmentHolders;
    lyricsModels: ModelSelectionController;
    featureModels: ModelSelectionController;
  }> = {};
  private readonly parts = {
    lyricsTab: registry.provider(LyricsTabController),
    featureTab: registry.provider(CreateFeatureTabController),
    style: registry.provider(TextModeStyleController),
    reference: registry.provider(ReferenceAudioController),
    vocal: registry.provider(VocalAudioController),
    melody: registry.provider(MelodyAudioController),
  };

  constructor(private readonly deps: CreateControllerDependencies = {}) {
    super();
    this.createScrollController = registry.tryFind(CreateScrollController) ?? registry.put(new CreateScrollController());
    this.navigation = new CreateTabNavigation(this);
    makeObservable(this, {
      currentTab: observable,
      createStatus: observable,
      keyboardFullVisible: observable,
      miscConfig: observableRef,
      switchTab: action,
      setCreateStatusToNormal: action,
      setCreateStatusToLyricsOptimizing: action,
      markCreating: action,
      onKeyboardHeightChanged: action,
      resetSameStyle: action,
      initData: action,
    });
  }

  /** The page's outer scroll view. */
  get scrollController() {
    return this.navigation.scrollController;
  }

  get lyricsTabController(): LyricsTabController {
    return (this.built.lyricsTab ??= this.parts.lyricsTab());
  }

  get featureTabController(): CreateFeatureTabController {
    return (this.built.featureTab ??= this.parts.featureTab());
  }

  get textModeStyleController(): TextModeStyleController {
    return (this.built.style ??= this.parts.style());
  }

  get lyricsTabModelSelectionController(): ModelSelectionController {
    return (this.built.lyricsModels ??= new ModelSelectionController(CreateTabType.lyrics));
  }

  get featureTabModelSelectionController(): ModelSelectionController {
    return (this.built.featureModels ??= new ModelSelectionController(CreateTabType.feature));
  }

  get lyricsHolders(): AttachmentHolders {
    return (this.built.lyricsHolders ??= { reference: this.parts.reference(LYRICS_TAG), vocal: this.parts.vocal(LRICS_TAG), melody: this.parts.melody(LYRICS_TAG) });
  }

  get featureHolders(): AttachmentHolders {
    return (this.built.featureHolders ??= { reference: this.parts.reference(FEATURE_TAG), vocal: this.parts.vocal(FEATURE_TAG), melody: this.parts.melody(FEATURE_TAG) });
  }

  override onInit(): void {
    createPageRef.enter(this);
    this.textTabController = registry.put(new CreateTextTabController(this.deps.textTab));
    // The tabs out of view are built on their first use, not in the first page's task; at the latest
    // by `onReady`, after the first frame. The attachment chooser first: the lyrics tab takes it when it starts.
    registry.lazyPut(TextModeStyleController, () => new TextModeStyleController(() => this.lyricsTabController));
    registry.lazyPut(LyricsTabController, () => new LyricsTabController({ ...this.deps.lyricsTab, page: this, attachments: this.textModeStyleController }));
    registry.lazyPut(CreateFeatureTabController, () => new CreateFeatureTabController());
    this.textTabModelSelectionController = new ModelSelectionController(CreateTabType.text);
    registry.lazyPut(ReferenceAudioController, () => new ReferenceAudioController(), { tag: LYRICS_TAG });
    registry.lazyPut(VocalAudioController, () => new VocalAudioController(), { tag: LRICS_TAG });
    registry.lazyPut(MelodyAudioController, () => new MelodyAudioController(), { tag: LYRICS_TAG });
    registry.lazyPut(ReferenceAudioController, () => new ReferenceAudioController(), { tag: FEATURE_TAG });
    registry.lazyPut(VocalAudioController, () => new VocalAudioController(), { tag: FEATURE_TAG });
    registry.lazyPut(MelodyAudioController, () => new MelodyAudioController(), { tag: FEATURE_TAG });
    registry.lazyPut(LyricsTabEditController, () => new LyricsTabEditController());
    if (!registry.isRegistered(ProfileController)) registry.put(new ProfileController(), { permanent: true });
    for (const tag of LINK_ANALYSIC_TAGS) registry.lazyPut(LinkAnalysicController, () => new LinkAnalysicController(), { tag });
    this.navigation.init();
    void this.requestConfig();
    void this.setExperimentTab();
  }

  override onReady(): void {
    const pending = takePendingCreate();
    if (pending.tab) this.switchTab(pending.tab);
    const selections: [ModelSelectionController, (model: Model | undefined) => void][] = [
      [this.textTabModelSelectionController, (m) => this.textTabController.onSelectedModelChanged(m)],
      [this.lyricsTabModelSelectionController, (m) => this.lyricsTabController.onSelectedModelChanged(m)],
      [this.featureTabModelSelectionController, (m) => this.featureTabController.onSelectedModelChanged(m)],
    ];
    for (const [selection, onChanged] of selections) {
      this.own(reaction(() => selection.selectedModel, onChanged, { fireImmediately: true }));
    }
    this.own(reaction(() => this.createStatus, (status) => this._onCreatingChanged(status), { fireImmediately: true }));
    // A remake that reached home before this page existed is filled now.
    if (pending.parameters) this.initData({ createTabType: pending.tab, parameters: pending.parameters });
    // Ready for the first create before the user taps.
    loadCreateRoad().catch(() => {});
  }

  override onClose(): void {
    super.onClose();
    createPageRef.leave(this);
    registry.delete(CreateTextTabController);
    registry.delete(LyricsTabEditController);
    registry.delete(CreateFeatureTabController);
    this.navigation.dispose();
    for (const selection of [this.textTabModelSelectionController, this.built.lyricsModels, this.built.featureModels]) {
      selection?.dispose();
    }
    registry.delete(LyricsTabController);
    registry.delete(ReferenceAudioController, LYRICS_TAG);
    registry.delete(VocalAudioController, LRICS_TAG);
    registry.delete(MelodyAudioController, LYRICS_TAG);
    registry.delete(ReferenceAudioController, FEATURE_TAG);
    registry.delete(VocalAudioController, FEATURE_TAG);
    registry.delete(MelodyAudioController, FEATURE_TAG);
    registry.delete(TextModeStyleController);
    for (const tag of LINK_ANALYSIC_TAGS) registry.delete(LinkAnalysicController, tag);
  }

  // --- status -----------------------------------------------------------------------------

  setCreateStatusToNormal(): void {
    this.setStatus(CreateStatus.normal);
  }

  setCreateStatusToLyricsOptimizing(): void {
    this.setStatus(CreateStatus.lyricsOptimize);
  }

  markCreating(): void {
    this.setStatus(CreateStatus.creating);
  }

  get isCreatingOrLyricsOptimizing(): boolean {
    return isCreatingOrLyricsOptimize(this.createStatus);
  }

  get isLyricsOptimizing(): boolean {
    return this.createStatus === CreateStatus.lyricsOptimize;
  }

  private setStatus(status: CreateStatus): void {
    this.createStatus = status;
    this.textTabController?.notifyCreateStatusChanged(status);
  }

  private _onCreatingChanged(status: CreateStatus): void {
    const busy = isCreatingOrLyricsOptimize(status);
    this.textTabController.doOnCreatingChanged(busy);
    this.lyricsTabController.createButtonController.setCreating(busy);
    this.featureTabController.createButtonController.setCreating(busy);
  }

  // --- tabs -------------------------------------------------------------------------------

  /** Selects a tab; a new tab, or `forceStatistic`, logs its show event. */
  switchTab(tab: CreateTabType, { forceStatistic = false }: { forceStatistic?: boolean } = {}): void {
    const previous = this.currentTab;
    this.currentTab = tab;
    if (tab !== previous || forceStatistic) this.logTabShow(tab);
    if (tab !== previous) this._onTabChanged(tab);
  }

  get isTextTabSelected(): boolean {
    return this.currentTab === CreateTabType.text;
  }

  get isLyricsTabSelected(): boolean {
    return this.currentTab === CreateTabType.lyrics;
  }

  getTabName(tab: CreateTabType): string {
    return CreateUtil.tabName(tab);
  }

  getSelectedAudioItemTypeForLyricsTab(): AudioItemType {
    return this.lyricsTabController.getSelectedAudioItemType();
  }

  getSelectedAudioItemTypeForTextTab(): AudioItemType {
    return this.textTabController.getSelectedAudioItemType();
  }

  getIsInstrumentForTextTab(): boolean {
    return this.textTabController.isInstrument;
  }

  getIsInstrumentForLyricsTab(): boolean {
    return this.lyricsTabController.isInstrument();
  }

  onHomeTabChanged(_selected: boolean): void {}

  private logTabShow(tab: CreateTabType): void {
    if (tab === CreateTabType.text) CreateStatisticHelper.textTabShow();
    else if (tab === CreateTabType.lyrics) CreateStatisticHelper.lyricsTabShow(this.pageSource);
  }

  private _onTabChanged(tab: CreateTabType): void {
    if (tab === CreateTabType.text) this.lyricsTabController.clearFocus();
    else if (tab === CreateTabType.lyrics) this.textTabController.clearDescFocus();
  }

  /** Group A of "default_tab", now or once the configuration's own check says so, opens the lyrics tab. */
  async setExperimentTab(): Promise<void> {
    const groupA = (await this.aBTesting()?.isExperimentGroupA('default_tab').catch(() => false)) ?? false;
    if (this.isClosed) return;
    if (groupA) this.switchTab(CreateTabType.lyrics);
    const config = this.config();
    if (!config) return;
    this.own(reaction(() => config.defaultCreateLyricsTab, (lyricsFirst) => lyricsFirst && !groupA && this.switchTab(CreateTabType.lyrics), { fireImmediately: true }));
  }

  // --- page helpers -----------------------------------------------------------------------

  scrollToTop(): void {
    void this.scrollController.animateTo(0, 100, (t) => t);
  }

  clearFocus(): void {
    if (this.currentTab === CreateTabType.text) this.textTabController.clearDescFocus();
    else if (this.currentTab === CreateTabType.lyrics) this.lyricsTabController.clearFocus();
  }

  /** A reported height counts as fully shown once it still holds 500 ms later. */
  onKeyboardHeightChanged(height: number): void {
    if (height <= 0) {
      this.keyboardFullVisible = false;
      return;
    }
    setTimeout(
      action(() => {
        if (!this.isClosed && KeyboardManager.getKeyboardHeight() === height) this.keyboardFullVisible = true;
      }),
      KEYBOARD_SETTLE_MS,
    );
  }

  get isKeyboardFullVisible(): boolean {
    return this.keyboardFullVisible;
  }

  /** The outer page does not scroll while the keyboard is fully shown on the text tab. */
  get shouldForbiddenScroll(): boolean {
    return this.keyboardFullVisible && this.isTextTabSelected;
  }

  /** The attachment kinds of the configuration once it is loaded, and the misc configuration of the current account. */
  async requestConfig(): Promise<void> {
    try {
      const items = await this.config()?.getOrWaitAvailableControlItemList();
      if (items && !this.isClosed) {
        this.featureTabController.setAvailableAudioItems(items.filter((item) => item.showTabs?.includes('feature')));
        this.textModeStyleController.setAudioControlItems(items.filter((item) => CreateAudioHelper.isAudioItem(item.audioItemType)));
      }
    } catch (error) {
      logE(`requestConfig control items: ${String(error)}`, { tag: TAG });
    }
    let record: MiscConfigRes | undefined;
    try {
      record = await (this.deps.styleApi ?? styleApiService).queryMiscConfig();
    } catch (error) {
      logE(`requestConfig misc config: ${String(error)}`, { tag: TAG });
      record = await (this.deps.defaults ?? new ConfigDefaultRepository()).queryDefaultConfig().catch(() => undefined);
    }
    runInAction(() => (this.miscConfig = record));
  }

  // --- remake state -------------------------------------------------------------------------

  /** Reads the route parameters: the tab, and a restored song with its remake flag. */
  initData({ createTabType, parameters }: { createTabType?: CreateTabType; parameters?: Record<string, unknown> } = {}): void {
    const hasParameters = parameters !== undefined && Object.keys(parameters).length > 0;
    const selectPage = hasParameters ? parameters.select_page : undefined;
    if (typeof selectPage === 'string') this.switchTab(selectPage === 'audioMode' ? CreateTabType.feature : CreateTabType.text);
    else if (createTabType) this.switchTab(createTabType);
    if (!hasParameters || !('createSongSourceData' in parameters)) return;
    const sameStyle = parameters.sameStyle;
    if (sameStyle !== undefined && typeof sameStyle !== 'boolean') return;
    this.sameStyle = sameStyle ?? false;
    const restored = parameters.createSongSourceData;
    if (restored && typeof restored === 'object' && 'appMode' in restored) this.createSongSourceData = restored as RestoreFeedResp;
    if (this.sameStyle) this.pageSource = PageSourceType.same;
    prefillFromRestore(this, this.createSongSourceData);
  }

  resetSameStyle(): void {
    this.sameStyle = false;
    this.createSongSourceData = undefined;
    this.pageSource = PageSourceType.homeCreate;
  }

  // --- create actions -----------------------------------------------------------------------

  /** The lyrics tab's create; refused only while creating. `onStateChanged` hears the outcome after the page. */
  createForLyricsTab(onStateChanged: (state: CreateState) => void): void {
    if (this.createStatus === CreateStatus.creating) return;
    this.markCreating();
    const tab = this.lyricsTabController;
    const style = tab.getStyleData();
    CreateStatisticHelper.createCustomCreateClick({
      source: this.pageSource,
      user_option: tab.isInstrument() ? 'instrumental' : 'non_instrumental',
      style: customStyle(style, tab.isContainsOtherTagsCharacters()),
      model_selection: this.lyricsTabModelSelectionController.selectedModel?.appDisplayName ?? '',
      function: customCreateClickFunction(style, this.lyricsHolders),
    });
    this.generate(CreateTabType.lyrics, onStateChanged);
  }

  createForFeatureTab(audioItemType: AudioItemType, model: Model | undefined): void {
    if (!this.accountInfo()?.isLogined()) {
      void AppRouteUtil.goToLogin({ stayCurrentPage: true });
      return;
    }
    if (!this.featureTabController.hasValidLyricsLength()) {
      ThrottleUtils.throttle('feature_tab_create', FEATURE_CREATE_WARNING_MS, () => ToastKit.warning(loc.lyrics_length_warning));
      return;
    }
    if (this.isCreatingOrLyricsOptimizing) return;
    this.markCreating();
    CreateStatisticHelper.createAudioCreateClick({
      function: CreateStatisticHelper.functionOf(audioItemType),
      source: this.pageSource,
      model_selection: model?.appDisplayName ?? '',
    });
    this.generate(CreateTabType.feature);
  }

  /** The text tab's create: it asks which agent suits the description and opens that agent's page. */
  createForTextTab(audioPageModel: AudioPageModel | undefined, description: string, isInstrument: boolean, isPrompt: boolean, lyrics: string | undefined): void {
    if (this.isCreatingOrLyricsOptimizing) return;
    this.markCreating();
    const model = this.textTabModelSelectionController.selectedModel;
    CreateStatisticHelper.createTextCreateClick({
      source: this.pageSource,
      model_selection: model?.appDisplayName ?? '',
      user_option: isInstrument ? 'instrumental' : 'non_instrumental',
      function: textCreateFunction(audioPageModel),
      is_prompt: isPrompt,
      customlyrics: isInstrument || !lyrics ? 'off' : 'on',
    });
    const unlock = () => this.setCreateStatusToNormal();
    void this.withCreateRoad((road) => road.runTextCreate({ audioPageModel, description, isInstrument, lyrics, model }, unlock, this.deps.agentApi), unlock);
  }

  /** Runs `body` with the create road; when it cannot load, the create fails with its toast and `onFailure`. */
  private async withCreateRoad(body: (road: CreateRoadModule) => void | Promise<void>, onFailure: () => void): Promise<void> {
    let road: CreateRoadModule;
    try {
      road = await loadCreateRoad();
    } catch (error) {
      logE(`create road did not load: ${String(error)}`, { tag: TAG });
      ToastKit.failure(loc.create_request_failed);
      return onFailure();
    }
    await body(road);
  }

  /** The request of the tab that creates; an empty one for any other tab. */
  private _generateRequestFetcher(road: CreateRoadModule, tab: CreateTabType): GenerateFeedRequest {
    if (tab === CreateTabType.lyrics) {
      const lyrics = this.lyricsTabController;
      const kind = this.textModeStyleController.currentAudioItemType;
      return road.lyricsTabRequest(
        {
          lyrics: lyrics.lyrics,
          title: lyrics.lyricsTitle,
          isInstrument: lyrics.isInstrument(),
          style: lyrics.getStyleData(),
          defaultStyleDescription: lyrics.defaultStyleDescription ?? '',
          attachmentKind: kind,
          hasAttachment: road.holdsAttachment(this.lyricsHolders),
          model: this.lyricsTabModelSelectionController.selectedModel,
        },
        this.lyricsHolders,
      );
    }
    const feature = this.featureTabController;
    return road.featureRequest(feature.lyrics, feature.lyricsTitle, feature.selectedAudioItemType, this.featureHolders, this.featureTabModelSelectionController.selectedModel);
  }

  /** Uploads a local melody of the create's tab before the request; a failed upload stops the create. */
  private async _interceptCreateFetcher(road: CreateRoadModule, tab: CreateTabType): Promise<boolean> {
    const kind = tab === CreateTabType.lyrics ? this.textModeStyleController.currentAudioItemType : this.featureTabController.selectedAudioItemType;
    if (kind !== 'melodyIdeas') return false;
    const holder = (tab === CreateTabType.lyrics ? this.lyricsHolders : this.featureHolders).melody;
    if (await this._uploadMotifIfNeeded(road, holder)) return false;
    ToastKit.failure(loc.upload_audio_failed);
    return true;
  }

  private async _uploadMotifIfNeeded(road: CreateRoadModule, holder: CreateAudioController): Promise<boolean> {
    const attachment = holder.audioPageModel;
    if (!attachment) return true;
    const sourceType = attachment.audioModel?.sourceType === 'upload' ? 'localFile' : 'record';
    const uploaded = await road.CreateHelper.uploadMotifAudioModelIfNeeded(attachment.audioModel, attachment.isLocal, sourceType);
    if (!uploaded) return false;
    holder.setAudioPageModel(new AudioPageModel({ itemType: 'melodyIdeas', audioModel: uploaded, isLocal: false, isDefault: false }));
    return true;
  }

  private generate(tab: CreateTabType, onStateChanged?: (state: CreateState) => void): void {
    // The shared success handler ends the remake state before the success path runs.
    const isRemake = this.sameStyle;
    const featureKind = this.featureTabController.selectedAudioItemType;
    const report = (state: CreateState) => {
      this._onCreateStateChangedListener(road ?? undefined, state, tab, featureKind, isRemake);
      onStateChanged?.(state);
    };
    let road: CreateRoadModule | undefined;
    void this.withCreateRoad(
      (loaded) => {
        road = loaded;
        loaded.CreateHelper.generateSong(() => this._generateRequestFetcher(loaded, tab), () => this._interceptCreateFetcher(loaded, tab), report);
      },
      () => report({ type: CreateStateType.failure }),
    );
  }

  private _onCreateStateChangedListener(road: CreateRoadModule | undefined, state: CreateState, tab: CreateTabType, featureKind: AudioItemType, isRemake: boolean): void {
    this.setCreateStatusToNormal();
    if (road && state.type === CreateStateType.success) this._generateSongSuccessHandler(road, tab, featureKind, isRemake);
  }

  private _generateSongSuccessHandler(road: CreateRoadModule, tab: CreateTabType, featureKind: AudioItemType, isRemake: boolean): void {
    const sourceType = road.homeSourceType(tab, featureKind, isRemake);
    AppRouteUtil.backToHome({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create, sourceType });
    this.musicUi()?.createService.notifyNewCreation();
    this.resetSameStyle();
    this.featureTabController.setSelectedAudioItemType('unknown');
    this.featureTabController.clear();
    for (const holder of Object.values(this.featureHolders)) holder.reset();
  }
}
