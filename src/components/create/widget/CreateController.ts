import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { ABTestingService } from '@/common/ab_test/ABTestingService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { CreateUtil } from '@/components/create/common/CreateUtil';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { Model } from '@/components/create/model/Model';
import type { CreateState } from '@/components/create/model/CreateState';
import { CreateStateType } from '@/components/create/model/CreateStateType';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import type { MiscConfigRes } from '@/components/create/value_pack/style/model/misc_config_res/MiscConfigRes';
import { miscConfigApiService } from '@/components/create/value_pack/style/MiscConfigApiService';
import type { StyleApiService } from '@/components/create/value_pack/style/StyleApiService';
import { CreateTabType } from '@/components/home/HomeTabType';
import { takePendingCreate } from '@/components/home/pendingTabs';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { loc } from '@/generated/l10n/loc';
import type { ConfigDefaultRepository } from '@/library/config/ConfigDefaultRepository';
import { ConfigService } from '@/library/config/ConfigService';
import { firstPageShown } from '@/toolkit/navigator/pageReady';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import type { AttachmentHolders } from './createAnalyticsValues';
import { CreateScrollController } from './CreateScrollController';
import { type CreatePageRef, createPageRef } from './CreatePageRef';
import type * as PartsModule from './CreatePageParts';
import type { CreatePageParts, CreatePagePartsDependencies } from './CreatePageParts';
import { CreateStatus, isCreatingOrLyricsOptimize } from './CreateStatus';
import { CreateTabNavigation } from './CreateTabNavigation';
import type { CreateFeatureTabController } from './feature_tab/CreateFeatureTabController';
import { HomeCreateTab } from './HomeCreateTab';
import type { LyricsTabController } from './lyrics_tab/LyricsTabController';
import type { TextModeStyleController } from './lyrics_tab/TextModeStyleController';
import { PageSourceType } from './PageSourceType';
import type { ModelSelectionController } from './select_models/ModelSelectionController';
import { CreateTextTabController, type CreateTextTabDependencies } from './text_tab/controller/CreateTextTabController';

const TAG = 'create.controller';
const KEYBOARD_SETTLE_MS = 500;
const FEATURE_CREATE_WARNING_MS = 3000;

const importParts = (): Promise<typeof PartsModule> => import('./CreatePageParts');

export interface CreateControllerDependencies extends CreatePagePartsDependencies {
  textTab?: CreateTextTabDependencies;
  styleApi?: Pick<StyleApiService, 'queryMiscConfig'>;
  defaults?: Pick<ConfigDefaultRepository, 'queryDefaultConfig'>;
  /** The chunk of the page's later parts; the app's own when not given. */
  loadParts?: () => Promise<typeof PartsModule>;
}

/**
 * The create page, the home page's first tab: its tabs, the create lock and the create actions. The
 * Easy tab is built with it; the rest (the other tabs, the create road's steps, the statistics) are
 * its parts, one chunk that loads right after the first content: what needs them waits for them.
 */
export class CreateController extends BaseController implements CreatePageRef {
  private readonly aBTesting = registry.optionalProvider(ABTestingService);
  private readonly config = registry.optionalProvider(ConfigService);
  private readonly accountInfo = registry.optionalProvider(AccountInfoService);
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
  /** The later parts once they have loaded (observable): the views of the tabs out of view wait for them. */
  parts: CreatePageParts | undefined = undefined;
  /** The later parts' load; a failed one is tried again at the next use. */
  readonly partsCode: LazyExport<CreatePageParts>;
  readonly createScrollController: CreateScrollController;
  readonly navigation: CreateTabNavigation;

  textTabController!: CreateTextTabController;

  constructor(private readonly deps: CreateControllerDependencies = {}) {
    super();
    this.createScrollController = registry.tryFind(CreateScrollController) ?? registry.put(new CreateScrollController());
    this.navigation = new CreateTabNavigation(this, (tab) => this.withParts((parts) => parts.logTabTap(tab)));
    this.partsCode = new LazyExport(() => (deps.loadParts ?? importParts)().then((module) => this.buildParts(module)));
    makeObservable<this, 'setParts'>(this, {
      currentTab: observable,
      createStatus: observable,
      keyboardFullVisible: observable,
      miscConfig: observableRef,
      parts: observableRef,
      setParts: action,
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

  override onInit(): void {
    createPageRef.enter(this);
    this.textTabController = registry.put(new CreateTextTabController((body, onFailure) => this.withParts(body, onFailure), this.deps.textTab));
    // The misc configuration and the experiment's tab show in no part of the first frame (the
    // experiment's group is read from the store, which answers after it): both wait for it (onReady).
    this.navigation.init();
  }

  override onReady(): void {
    void this.requestConfig();
    void this.setExperimentTab();
    const pending = takePendingCreate();
    if (pending.tab) this.switchTab(pending.tab);
    this.own(reaction(() => this.createStatus, (status) => this.textTabController.doOnCreatingChanged(isCreatingOrLyricsOptimize(status)), { fireImmediately: true }));
    // A remake that reached home before this page existed is filled now (once the parts are here).
    if (pending.parameters) this.initData({ createTabType: pending.tab, parameters: pending.parameters });
    // The rest of the page comes right after the first content, before the user taps; a tap before then loads it at once.
    void firstPageShown()
      .then(() => this.whenParts())
      .catch((error: unknown) => this.partsFailed(error));
  }

  override onClose(): void {
    super.onClose();
    createPageRef.leave(this);
    registry.delete(CreateTextTabController);
    this.navigation.dispose();
    this.parts?.dispose();
  }

  // --- the later parts ----------------------------------------------------------------------

  private buildParts(module: typeof PartsModule): CreatePageParts {
    if (this.isClosed) throw new Error('the create page closed before its parts loaded');
    const parts = new module.CreatePageParts(this, { lyricsTab: this.deps.lyricsTab, agentApi: this.deps.agentApi });
    this.setParts(parts);
    return parts;
  }

  private setParts(parts: CreatePageParts): void {
    this.parts = parts;
  }

  /** The later parts, loading them if they have not come yet. */
  async whenParts(): Promise<CreatePageParts> {
    await this.partsCode.load();
    return this.partsCode.get();
  }

  /**
   * Runs `body` with the later parts: at once when they are here, else once they arrive. When they
   * cannot load, the failure is logged and `onFailure` runs; nothing is thrown.
   */
  private withParts(body: (parts: CreatePageParts) => void, onFailure?: () => void): void {
    this.partsCode.use(
      (parts) => this.isClosed || body(parts),
      (error: unknown) => this.partsFailed(error) && onFailure?.(),
    );
  }

  /** Logs a failed load of the parts, unless the page closed meanwhile; true when it is still open. */
  private partsFailed(error: unknown): boolean {
    if (this.isClosed) return false;
    logE(`create page parts did not load: ${String(error)}`, { tag: TAG });
    return true;
  }

  private loaded(): CreatePageParts {
    if (!this.parts) throw new Error('the create page parts are used before they have loaded');
    return this.parts;
  }

  /** The Custom tab's controller; only once the parts have loaded (its views wait for them). */
  get lyricsTabController(): LyricsTabController {
    return this.loaded().lyricsTab;
  }

  get featureTabController(): CreateFeatureTabController {
    return this.loaded().featureTab;
  }

  get textModeStyleController(): TextModeStyleController {
    return this.loaded().style;
  }

  get lyricsHolders(): AttachmentHolders {
    return this.loaded().lyricsHolders;
  }

  get featureHolders(): AttachmentHolders {
    return this.loaded().featureHolders;
  }

  /** The feature content's lyrics; "" until its tab's parts have come. */
  get featureLyrics(): string {
    return this.parts?.featureTab.lyrics ?? '';
  }

  /** A tab's model choice, which comes with the parts (observable): none before. */
  get textTabModelSelectionController(): ModelSelectionController | undefined {
    return this.parts?.textTabModelSelectionController;
  }

  get lyricsTabModelSelectionController(): ModelSelectionController | undefined {
    return this.parts?.lyricsTabModelSelectionController;
  }

  get featureTabModelSelectionController(): ModelSelectionController | undefined {
    return this.parts?.featureTabModelSelectionController;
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

  // --- tabs -------------------------------------------------------------------------------

  /** Selects a tab; a new tab, or `forceStatistic`, logs its show event. */
  switchTab(tab: CreateTabType, { forceStatistic = false }: { forceStatistic?: boolean } = {}): void {
    const previous = this.currentTab;
    this.currentTab = tab;
    if (tab !== previous || forceStatistic) {
      const source = this.pageSource;
      this.withParts((parts) => parts.logTabShow(tab, source));
    }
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

  /** The Custom tab's attachment kind; none until its parts have come. */
  getSelectedAudioItemTypeForLyricsTab(): AudioItemType {
    return this.parts?.lyricsTab.getSelectedAudioItemType() ?? 'unknown';
  }

  getSelectedAudioItemTypeForTextTab(): AudioItemType {
    return this.textTabController.getSelectedAudioItemType();
  }

  getIsInstrumentForTextTab(): boolean {
    return this.textTabController.isInstrument;
  }

  onHomeTabChanged(_selected: boolean): void {}

  private _onTabChanged(tab: CreateTabType): void {
    if (tab === CreateTabType.text) this.parts?.lyricsTab.clearFocus();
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
    else if (this.currentTab === CreateTabType.lyrics) this.parts?.lyricsTab.clearFocus();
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
        const parts = await this.whenParts();
        if (!this.isClosed) parts.setControlItems(items);
      }
    } catch (error) {
      logE(`requestConfig control items: ${String(error)}`, { tag: TAG });
    }
    let record: MiscConfigRes | undefined;
    try {
      // The style client's code loads with this query, after the first frame: the tab's first screen needs none of it.
      record = await (this.deps.styleApi ?? miscConfigApiService).queryMiscConfig();
    } catch (error) {
      logE(`requestConfig misc config: ${String(error)}`, { tag: TAG });
      record = await this.queryDefaultConfig().catch(() => undefined);
    }
    runInAction(() => (this.miscConfig = record));
  }

  /** The shipped configuration; its reader loads only when the service's answer failed. */
  private async queryDefaultConfig(): Promise<MiscConfigRes | undefined> {
    const defaults = this.deps.defaults ?? new (await import('@/library/config/ConfigDefaultRepository')).ConfigDefaultRepository();
    return defaults.queryDefaultConfig();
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
    if (this.createSongSourceData) this.withParts((parts) => parts.prefill());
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
    this.withParts(
      (parts) => parts.createForLyricsTab(onStateChanged),
      () => {
        this.failCreate();
        onStateChanged({ type: CreateStateType.failure });
      },
    );
  }

  createForFeatureTab(audioItemType: AudioItemType, model: Model | undefined): void {
    if (!this.accountInfo()?.isLogined()) {
      void AppRouteUtil.goToLogin({ stayCurrentPage: true });
      return;
    }
    if (!this.parts?.featureTab.hasValidLyricsLength()) {
      ThrottleUtils.throttle('feature_tab_create', FEATURE_CREATE_WARNING_MS, () => ToastKit.warning(loc.lyrics_length_warning));
      return;
    }
    if (this.isCreatingOrLyricsOptimizing) return;
    this.markCreating();
    this.parts.createForFeatureTab(audioItemType, model);
  }

  /** The text tab's create: it asks which agent suits the description and opens that agent's page; a tap before the parts came waits for them. */
  createForTextTab(audioPageModel: AudioPageModel | undefined, description: string, isInstrument: boolean, isPrompt: boolean, lyrics: string | undefined): void {
    if (this.isCreatingOrLyricsOptimizing) return;
    this.markCreating();
    this.withParts(
      (parts) => parts.createForTextTab(audioPageModel, description, isInstrument, isPrompt, lyrics),
      () => this.failCreate(),
    );
  }

  /** A create whose code could not load: its toast, and the lock released. */
  private failCreate(): void {
    ToastKit.failure(loc.create_request_failed);
    this.setCreateStatusToNormal();
  }
}
