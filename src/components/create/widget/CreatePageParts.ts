/*
 * Holds the working side of the create page that sits outside its first screen, and turns a press
 * on a create button into a request. Building the parts registers the tab controllers, then starts
 * reactions that push model choices and the page's create status into them, so registration has to
 * come first. The lyrics and feature tabs share one path, which loads the create road, may upload
 * a melody, builds the request from the tab's current state and reports the outcome. The text tab
 * hands its values straight to the road instead. Ending a create unlocks the page, and a
 * successful one from the lyrics or feature tab also leads home and clears the feature tab.
 */
import { reaction } from 'mobx';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import type { AgentApiService } from '@/components/create/agent/AgentApiService';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { LINK_ANALYSIC_TAGS } from '@/components/create/link/linkAnalysicTags';
import type { AudioItemType } from '@/components/create/model/AudioItemType';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { CreateState } from '@/components/create/model/CreateState';
import { CreateStateType } from '@/components/create/model/CreateStateType';
import type { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import type { Model } from '@/components/create/model/Model';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { CreateTabType, HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import { ProfileController } from '@/components/profile/ProfileController';
import { loc } from '@/generated/l10n/loc';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import { registry } from '@/toolkit/registry/Registry';
import { type AttachmentHolders, customCreateClickFunction, customStyle, textCreateFunction } from './createAnalyticsValues';
import type { CreatePageRef } from './CreatePageRef';
import type * as CreateRoad from './createRoad';
import { type CreateStatus, isCreatingOrLyricsOptimize } from './CreateStatus';
import { type CreateAudioController, FEATURE_TAG, LRICS_TAG, LYRICS_TAG, MelodyAudioController, ReferenceAudioController, VocalAudioController } from './feature_tab/CreateAudioController';
import { CreateFeatureTabController } from './feature_tab/CreateFeatureTabController';
import { LyricsTabController, type LyricsTabDependencies } from './lyrics_tab/LyricsTabController';
import { LyricsTabEditController } from './lyrics_tab/LyricsTabEditController';
import { TextModeStyleController } from './lyrics_tab/TextModeStyleController';
import type { PageSourceType } from './PageSourceType';
import { prefillFromRestore } from './remakePrefill';
import { ModelSelectionController } from './select_models/ModelSelectionController';
import type { CreateTextTabController } from './text_tab/controller/CreateTextTabController';

const TAG = 'create.controller';

/**
 * Taken from a type-only import, which is erased when compiled, so naming the module's shape here
 * does not pull its code into this chunk.
 */
type CreateRoadModule = typeof CreateRoad;

/** The create road, loaded once; a failed load is tried again at the next create. */
const createRoadCode = new LazyExport(() => import('./createRoad'));

/**
 * A failed load rejects at the await, so get() is reached only once the module is there. The
 * constructor calls this early to warm it up, and each create calls it again through
 * withCreateRoad.
 */
async function loadCreateRoad(): Promise<CreateRoadModule> {
  await createRoadCode.load();
  return createRoadCode.get();
}

/** What the parts need of the create page they belong to. */
export interface PartsPage extends CreatePageRef {
  /**
   * Followed by a reaction in the parts, so it must be observable; otherwise the create buttons
   * would keep the state they had when the parts were built.
   */
  readonly createStatus: CreateStatus;
  /**
   * Read when a create starts, because a successful create resets the remake state before it ends.
   */
  readonly sameStyle: boolean;
  readonly textTabController: CreateTextTabController;
  readonly isClosed: boolean;
  switchTab(tab: CreateTabType, options?: { forceStatistic?: boolean }): void;
  markCreating(): void;
}

/**
 * Both entries may be left out. The lyrics entry is spread into the lyrics controller's arguments,
 * the agent entry goes to the road's text create.
 */
export interface CreatePagePartsDependencies {
  /** The network of the lyrics tab; the app's own clients when not given. */
  lyricsTab?: LyricsTabDependencies;
  /** The agent-mode query of the text create. */
  agentApi?: Pick<AgentApiService, 'queryAgentMode'>;
}

/**
 * What the create page's first screen (the Easy tab) does not show: the Custom and feature tabs'
 * controllers and attachments, the link analyses, the create road's steps, the remake prefill and
 * the page's statistics. One chunk, loaded right after the first content; the page builds it once.
 */
export class CreatePageParts {
  /**
   * Looked up when a creation succeeds, not when the parts are built; the service may be absent,
   * and then the notification is skipped.
   */
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  /**
   * Caches what the getters below resolve, so each lookup happens once. A controller already
   * cached stays reachable here after dispose has removed it from the registry, which matters for
   * a create that finishes late.
   */
  private readonly built: Partial<{ lyricsTab: LyricsTabController; featureTab: CreateFeatureTabController; style: TextModeStyleController; lyricsHolders: AttachmentHolders; featureHolders: AttachmentHolders }> = {};
  /**
   * Lookup functions, not instances: these fields are initialised before the constructor body
   * registers anything, so they may be called only after the lazyPut lines have run. The three
   * attachment lookups also take a tag.
   */
  private readonly providers = {
    lyricsTab: registry.provider(LyricsTabController),
    featureTab: registry.provider(CreateFeatureTabController),
    style: registry.provider(TextModeStyleController),
    reference: registry.provider(ReferenceAudioController),
    vocal: registry.provider(VocalAudioController),
    melody: registry.provider(MelodyAudioController),
  };
  /**
   * Stops for the reactions started in the constructor; dispose runs and empties the list.
   */
  private readonly cancels: (() => void)[] = [];
  /** The helpers the Easy tab's taps reach through the parts. */
  readonly statistics = CreateStatisticHelper;
  readonly audio = CreateAudioHelper;
  // Each tab's model choice: only the model button shows it, and it comes after the first content too.
  readonly textTabModelSelectionController = new ModelSelectionController(CreateTabType.text);
  readonly lyricsTabModelSelectionController = new ModelSelectionController(CreateTabType.lyrics);
  readonly featureTabModelSelectionController = new ModelSelectionController(CreateTabType.feature);

  constructor(
    private readonly page: PartsPage,
    private readonly deps: CreatePagePartsDependencies = {},
  ) {
    // Views of these tabs find their parts in the registry; the controllers are built at their first use.
    registry.lazyPut(TextModeStyleController, () => new TextModeStyleController(() => this.lyricsTab));
    // The page and attachments come after the spread, so injected dependencies cannot replace
    // them. Making this controller reads the style getter, while the style controller receives a
    // function returning the lyrics tab; that delay keeps the two from building each other in a
    // circle.
    registry.lazyPut(LyricsTabController, () => new LyricsTabController({ ...deps.lyricsTab, page, attachments: this.style }));
    registry.lazyPut(CreateFeatureTabController, () => new CreateFeatureTabController());
    // The same class is registered once per tab, told apart by tag, so an attachment picked on one
    // tab does not show up on the other.
    for (const tag of [LYRICS_TAG, FEATURE_TAG]) {
      registry.lazyPut(ReferenceAudioController, () => new ReferenceAudioController(), { tag });
      registry.lazyPut(MelodyAudioController, () => new MelodyAudioController(), { tag });
    }
    // The vocal controller of the lyrics tab goes under LRICS_TAG, unlike its reference and melody
    // neighbours. The lyricsHolders getter and dispose use the same tag, so all three places have
    // to change together.
    registry.lazyPut(VocalAudioController, () => new VocalAudioController(), { tag: LRICS_TAG });
    registry.lazyPut(VocalAudioController, () => new VocalAudioController(), { tag: FEATURE_TAG });
    registry.lazyPut(LyricsTabEditController, () => new LyricsTabEditController());
    // The pages a creation opens read the profile; its code comes with these parts, not the first frame.
    if (!registry.isRegistered(ProfileController)) registry.put(new ProfileController(), { permanent: true });
    for (const tag of LINK_ANALYSIC_TAGS) registry.lazyPut(LinkAnalysicController, () => new LinkAnalysicController(), { tag });
    // Pairs each tab's model choice with the controller that must hear of it. The lyrics and
    // feature callbacks go through the getters, so their first run builds those controllers.
    const selections: [ModelSelectionController, (model: Model | undefined) => void][] = [
      [this.textTabModelSelectionController, (m) => page.textTabController.onSelectedModelChanged(m)],
      [this.lyricsTabModelSelectionController, (m) => this.lyricsTab.onSelectedModelChanged(m)],
      [this.featureTabModelSelectionController, (m) => this.featureTab.onSelectedModelChanged(m)],
    ];
    // Firing at once hands over the current choice, which may still be undefined, instead of
    // waiting for the first change. As this happens inside the constructor, everything the getters
    // resolve must already be registered above.
    for (const [selection, onChanged] of selections) this.cancels.push(reaction(() => selection.selectedModel, onChanged, { fireImmediately: true }));
    this.cancels.push(reaction(() => page.createStatus, (status) => this.onCreatingChanged(status), { fireImmediately: true }));
    // Ready for the first create before the user taps.
    loadCreateRoad().catch(() => {});
  }

  /**
   * Reactions stop first, so no model or status change reaches a controller that is being removed.
   * The tags deleted here mirror those registered in the constructor. The profile controller is
   * left in place, since it was registered as permanent and may have existed before these parts.
   */
  dispose(): void {
    for (const cancel of this.cancels.splice(0)) cancel();
    for (const selection of [this.textTabModelSelectionController, this.lyricsTabModelSelectionController, this.featureTabModelSelectionController]) selection.dispose();
    registry.delete(LyricsTabEditController);
    registry.delete(CreateFeatureTabController);
    registry.delete(LyricsTabController);
    for (const tag of [LYRICS_TAG, FEATURE_TAG]) {
      registry.delete(ReferenceAudioController, tag);
      registry.delete(MelodyAudioController, tag);
    }
    registry.delete(VocalAudioController, LRICS_TAG);
    registry.delete(VocalAudioController, FEATURE_TAG);
    registry.delete(TextModeStyleController);
    for (const tag of LINK_ANALYSIC_TAGS) registry.delete(LinkAnalysicController, tag);
  }

  get lyricsTab(): LyricsTabController {
    return (this.built.lyricsTab ??= this.providers.lyricsTab());
  }

  get featureTab(): CreateFeatureTabController {
    return (this.built.featureTab ??= this.providers.featureTab());
  }

  get style(): TextModeStyleController {
    return (this.built.style ??= this.providers.style());
  }

  /**
   * The lyrics tab's three attachment controllers as one object, resolved together at first use.
   * The tags must match the registrations in the constructor.
   */
  get lyricsHolders(): AttachmentHolders {
    return (this.built.lyricsHolders ??= { reference: this.providers.reference(LYRICS_TAG), vocal: this.providers.vocal(LRICS_TAG), melody: this.providers.melody(LYRICS_TAG) });
  }

  get featureHolders(): AttachmentHolders {
    return (this.built.featureHolders ??= { reference: this.providers.reference(FEATURE_TAG), vocal: this.providers.vocal(FEATURE_TAG), melody: this.providers.melody(FEATURE_TAG) });
  }

  /**
   * Both buttons follow the one page status, so a create on either tab blocks the other as well.
   * For example, lyricsOptimize gives busy = true and normal gives false.
   */
  private onCreatingChanged(status: CreateStatus): void {
    const busy = isCreatingOrLyricsOptimize(status);
    this.lyricsTab.createButtonController.setCreating(busy);
    this.featureTab.createButtonController.setCreating(busy);
  }

  /** The configuration's attachment kinds: the feature tab's and the lyrics tab's. */
  setControlItems(items: readonly ControlItem[]): void {
    // The two filters are independent: an audio item whose showTabs contains 'feature' lands in
    // both lists. An item without showTabs is left out here but can still pass the filter below.
    this.featureTab.setAvailableAudioItems(items.filter((item) => item.showTabs?.includes('feature')));
    this.style.setAudioControlItems(items.filter((item) => CreateAudioHelper.isAudioItem(item.audioItemType)));
  }

  /** Fills the tabs from the song being remade. */
  prefill(): void {
    const page = this.page;
    // Gathers everything the prefill may write to. Reading the getters here builds any controller
    // or holder that does not exist yet, and the page's methods are wrapped so that they still run
    // on the page.
    const target = {
      textTabController: page.textTabController,
      textTabModelSelectionController: this.textTabModelSelectionController,
      lyricsTabModelSelectionController: this.lyricsTabModelSelectionController,
      featureTabModelSelectionController: this.featureTabModelSelectionController,
      lyricsTabController: this.lyricsTab,
      featureTabController: this.featureTab,
      textModeStyleController: this.style,
      lyricsHolders: this.lyricsHolders,
      featureHolders: this.featureHolders,
      switchTab: (tab: CreateTabType, options?: { forceStatistic?: boolean }) => page.switchTab(tab, options),
      scrollToTop: () => page.scrollToTop(),
      resetSameStyle: () => page.resetSameStyle(),
    };
    prefillFromRestore(target, page.createSongSourceData);
  }

  // --- statistics -------------------------------------------------------------------------

  logTabShow(tab: CreateTabType, source: PageSourceType): void {
    // Only the text and lyrics tabs are reported, and the source is passed on for lyrics alone;
    // any other tab logs nothing.
    if (tab === CreateTabType.text) CreateStatisticHelper.textTabShow();
    else if (tab === CreateTabType.lyrics) CreateStatisticHelper.lyricsTabShow(source);
  }

  logTabTap(tab: CreateTabType): void {
    if (tab === CreateTabType.text) CreateStatisticHelper.textTabClick();
    else if (tab === CreateTabType.lyrics) CreateStatisticHelper.lyricsTabClick();
  }

  // --- create actions -----------------------------------------------------------------------

  createForLyricsTab(onStateChanged: (state: CreateState) => void): void {
    const tab = this.lyricsTab;
    // Read once for the statistics. The request reads the style again when it is built, so it
    // carries the style of that moment.
    const style = tab.getStyleData();
    CreateStatisticHelper.createCustomCreateClick({
      source: this.page.pageSource,
      user_option: tab.isInstrument() ? 'instrumental' : 'non_instrumental',
      style: customStyle(style, tab.isContainsOtherTagsCharacters()),
      model_selection: this.lyricsTabModelSelectionController.selectedModel?.appDisplayName ?? '',
      function: customCreateClickFunction(style, this.lyricsHolders),
    });
    // Comes after the click is logged, so a create that fails later has still been counted as a
    // click.
    this.generate(CreateTabType.lyrics, onStateChanged);
  }

  createForFeatureTab(audioItemType: AudioItemType, model: Model | undefined): void {
    CreateStatisticHelper.createAudioCreateClick({
      function: CreateStatisticHelper.functionOf(audioItemType),
      source: this.page.pageSource,
      model_selection: model?.appDisplayName ?? '',
    });
    this.generate(CreateTabType.feature);
  }

  /**
   * Custom lyrics are logged as 'on' only for a song with vocals that has lyrics: isInstrument =
   * true with lyrics given still logs 'off'.
   */
  createForTextTab(audioPageModel: AudioPageModel | undefined, description: string, isInstrument: boolean, isPrompt: boolean, lyrics: string | undefined): void {
    // Read once, so the logged model and the requested one are the same even if the choice changes
    // while the road loads.
    const model = this.textTabModelSelectionController.selectedModel;
    CreateStatisticHelper.createTextCreateClick({
      source: this.page.pageSource,
      model_selection: model?.appDisplayName ?? '',
      user_option: isInstrument ? 'instrumental' : 'non_instrumental',
      function: textCreateFunction(audioPageModel),
      is_prompt: isPrompt,
      customlyrics: isInstrument || !lyrics ? 'off' : 'on',
    });
    // Handed over twice: to the text create, and as the failure path when the road cannot load, so
    // the page does not stay locked in that case.
    const unlock = () => this.page.setCreateStatusToNormal();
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
      // Returning here keeps the body from running without a road. The try covers the load alone,
      // so an error from the body does not lead to this toast or to onFailure.
      return onFailure();
    }
    await body(road);
  }

  /** The request of the tab that creates; an empty one for any other tab. */
  private generateRequest(road: CreateRoadModule, tab: CreateTabType): GenerateFeedRequest {
    // Every tab other than lyrics takes the feature path below; generate is called in this class
    // with just those two.
    if (tab === CreateTabType.lyrics) {
      const lyrics = this.lyricsTab;
      return road.lyricsTabRequest(
        {
          lyrics: lyrics.lyrics,
          title: lyrics.lyricsTitle,
          isInstrument: lyrics.isInstrument(),
          style: lyrics.getStyleData(),
          defaultStyleDescription: lyrics.defaultStyleDescription ?? '',
          attachmentKind: this.style.currentAudioItemType,
          hasAttachment: road.holdsAttachment(this.lyricsHolders),
          model: this.lyricsTabModelSelectionController.selectedModel,
        },
        this.lyricsHolders,
      );
    }
    const feature = this.featureTab;
    return road.featureRequest(feature.lyrics, feature.lyricsTitle, feature.selectedAudioItemType, this.featureHolders, this.featureTabModelSelectionController.selectedModel);
  }

  /** Uploads a local melody of the create's tab before the request; a failed upload stops the create. */
  private async interceptCreate(road: CreateRoadModule, tab: CreateTabType): Promise<boolean> {
    // Returning true means "stop the create". The kind comes from the tab that creates, and
    // anything but a melody lets the create go on at once.
    const kind = tab === CreateTabType.lyrics ? this.style.currentAudioItemType : this.featureTab.selectedAudioItemType;
    if (kind !== 'melodyIdeas') return false;
    const holder = (tab === CreateTabType.lyrics ? this.lyricsHolders : this.featureHolders).melody;
    if (await this.uploadMotifIfNeeded(road, holder)) return false;
    ToastKit.failure(loc.upload_audio_failed);
    return true;
  }

  private async uploadMotifIfNeeded(road: CreateRoadModule, holder: CreateAudioController): Promise<boolean> {
    const attachment = holder.audioPageModel;
    // An empty holder counts as success: there is nothing to upload, so the create is not stopped.
    if (!attachment) return true;
    // Any source type other than 'upload', a missing audio model included, is sent as 'record'.
    const sourceType = attachment.audioModel?.sourceType === 'upload' ? 'localFile' : 'record';
    const uploaded = await road.CreateHelper.uploadMotifAudioModelIfNeeded(attachment.audioModel, attachment.isLocal, sourceType);
    if (!uploaded) return false;
    // Swaps in the uploaded audio marked as not local, so a request built afterwards uses it and a
    // retry does not see it as a local file again.
    holder.setAudioPageModel(new AudioPageModel({ itemType: 'melodyIdeas', audioModel: uploaded, isLocal: false, isDefault: false }));
    return true;
  }

  private generate(tab: CreateTabType, onStateChanged?: (state: CreateState) => void): void {
    // The shared success handler ends the remake state before the success path runs.
    const isRemake = this.page.sameStyle;
    // Captured now because the user may pick another kind while the create runs, and the success
    // path itself sets it to 'unknown'.
    const featureKind = this.featureTab.selectedAudioItemType;
    const report = (state: CreateState) => {
      // The lock is lifted before anything else, whatever state is reported, and the caller's
      // callback comes last, after the success path has run.
      this.page.setCreateStatusToNormal();
      if (road && state.type === CreateStateType.success) this.onCreateSuccess(road, tab, featureKind, isRemake);
      onStateChanged?.(state);
    };
    // Filled once the load succeeds, so report can reach it. If the load fails it stays undefined,
    // and report is called with a failure state.
    let road: CreateRoadModule | undefined;
    void this.withCreateRoad(
      (loaded) => {
        road = loaded;
        // Request and upload step are passed as functions, so each reads the tab when the helper
        // calls it rather than now. That lets a request built after the upload pick up the
        // replaced melody.
        loaded.CreateHelper.generateSong(() => this.generateRequest(loaded, tab), () => this.interceptCreate(loaded, tab), report);
      },
      () => report({ type: CreateStateType.failure }),
    );
  }

  private onCreateSuccess(road: CreateRoadModule, tab: CreateTabType, featureKind: AudioItemType, isRemake: boolean): void {
    // Worked out before the clean-up below, from the kind and remake flag captured when the create
    // began.
    const sourceType = road.homeSourceType(tab, featureKind, isRemake);
    AppRouteUtil.backToHome({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create, sourceType });
    this.musicUi()?.createService.notifyNewCreation();
    this.page.resetSameStyle();
    // This clean-up runs after a lyrics tab create too, so a feature choice and its attachments do
    // not outlast a successful creation on either tab. The lyrics tab's own holders are not reset
    // here.
    this.featureTab.setSelectedAudioItemType('unknown');
    this.featureTab.clear();
    for (const holder of Object.values(this.featureHolders)) holder.reset();
  }
}
