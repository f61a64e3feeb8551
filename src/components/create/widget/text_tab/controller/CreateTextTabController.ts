import { reaction } from 'mobx';
import type { ApiService } from '@/common/api/ApiService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, SceneAgentType, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { isAudioItem } from '@/components/create/common/attachmentKinds';
import type { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import type { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { Model } from '@/components/create/model/Model';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import type { HotSpotStatus } from '@/components/create/value_pack/style/model/misc_config_res/HotSpotStatus';
import { ViralHitStudioState } from '@/components/create/viral_hit_studio/const/ViralHitStudioState';
import type { ViralHitStudioService } from '@/components/create/viral_hit_studio/ViralHitStudioService';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { type CreatePageRef, createPageRef } from '@/components/create/widget/CreatePageRef';
import { type CreateStatus, CreateStatus as Status } from '@/components/create/widget/CreateStatus';
import type { CreateLyricsFullScreenController } from '@/components/create/widget/lyrics/CreateLyricsFullScreenController';
import { CreateLyricsFullScreenResult } from '@/components/create/widget/lyrics/CreateLyricsFullScreenResult';
import { LyricsGenerateType } from '@/components/create/widget/lyrics/model/LyricsGenerateType';
import type * as FullScreenDialogModule from '@/components/create/widget/lyrics/showCreateLyricsFullScreenDialog';
import type { ModelSelectionController } from '@/components/create/widget/select_models/ModelSelectionController';
import { CreateSceneCardController } from '@/components/create/widget/text_tab/card/CreateSceneCardController';
import { waitControlItems } from '@/components/create/widget/text_tab/card/controlCardRows';
import { CreateDescV2Controller } from '@/components/create/widget/text_tab/desc/CreateDescV2Controller';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import { CreateEditCardController } from './CreateEditCardController';
import * as pageColors from '@/common/theme/pageColors';

const TAG = 'create.text.tab';

/** What the tab's taps need that its first screen does not: the create page's later parts hold them. */
export interface TextTabLater {
  readonly statistics: typeof CreateStatisticHelper;
  readonly audio: typeof CreateAudioHelper;
}

/** Runs `body` with the later parts, at once when they are here, else once they arrive; `onFailure` when they cannot. */
export type WithLater = (body: (later: TextTabLater) => void, onFailure?: () => void) => void;

export interface CreateTextTabDependencies {
  /** The hints and random descriptions; the app's client when not given. */
  api?: Pick<ApiService, 'getHintList' | 'promptRandom' | 'randomPrompt'>;
}
const CREATE_TAP_INTERVAL_MS = 2000;

/** The analytics word of an attachment kind. */
const AUDIO_FUNCTIONS: Partial<Record<AudioItemType, 'reference' | 'vocal' | 'melody'>> = { reference: 'reference', vocal: 'vocal', melodyIdeas: 'melody' };

const HOT_SPOT_STATUS: Record<ViralHitStudioState, HotSpotStatus> = {
  [ViralHitStudioState.noSearch]: 'normal',
  [ViralHitStudioState.searching]: 'creating',
  [ViralHitStudioState.searchComplete]: 'unRead',
};

/**
 * The text ("Easy") tab: the description card, its create button, the scene and edit cards under
 * it, and the full-screen lyrics editor it opens. It keeps no text of its own: the editor holds it.
 */
export class CreateTextTabController extends BaseController {
  private readonly accountInfo = registry.optionalProvider(AccountInfoService);
  readonly tag = TAG;
  readonly descController: CreateDescV2Controller;
  readonly createButtonController = new CreateButtonController();
  readonly sceneCardController = new CreateSceneCardController();
  readonly editCardController = new CreateEditCardController();
  private fullScreen: CreateLyricsFullScreenController | undefined;
  _viralHitStudioService: ViralHitStudioService | undefined;

  /** The three colours of the create button's diagonal gradient, a new list each time. */
  static get createButtonBgGradientColors(): string[] {
    return [...pageColors.textTabGradient];
  }

  constructor(
    private readonly withLater: WithLater,
    deps: CreateTextTabDependencies = {},
  ) {
    super();
    this.descController = new CreateDescV2Controller(deps.api);
    const desc = this.descController;
    desc.switchController.onChanged = (isInstrument) => this.doOnInstrumentSwitchClick(isInstrument);
    desc.selectedModelGetter = () => this.getModelSelectionController()?.selectedModel;
    desc.onSelectedTypeChanged = (type, isInstrument) => this.doOnSelectedAudioItemTypeChanged(type, isInstrument);
    desc.audioListController.onLyricsChanged = () => desc.updateInstrumentSwitch();
  }

  override onInit(): void {
    const tag = appNavigator.current?.parameters.tag;
    if (tag) this.setDescText(tag);
    this.descController.init();
    this.createButtonController.setHighLight(true);
  }

  override onReady(): void {
    // The first frame shimmers in place of the cards and shows no attachment chip: the configuration they wait for is asked for once it is drawn.
    this.descController.initAttachments();
    void this.sceneCardController.init();
    void this.editCardController.init();
    // The web search's service is no part of the first load; its state marks the hot-spot card, which shows after the control items.
    import('@/components/create/viral_hit_studio/ViralHitStudioService').then(
      ({ ViralHitStudioService }) => this.isClosed || this._setupViralHitStudioListener(ViralHitStudioService.provider()),
      (error: unknown) => logE(`web search service: ${String(error)}`, { tag: TAG }),
    );
  }

  override onClose(): void {
    super.onClose();
    this.descController.dispose();
    this.fullScreen?.dispose();
  }

  /** The full-screen lyrics editor's controller, its code loaded and the controller built at its first use: the tab's first screen shows none of it. */
  async lyricsEditor(): Promise<CreateLyricsFullScreenController> {
    const { CreateLyricsFullScreenController } = await import('@/components/create/widget/lyrics/CreateLyricsFullScreenController');
    if (!this.fullScreen) {
      this.fullScreen = new CreateLyricsFullScreenController();
      this.fullScreen.init();
    }
    return this.fullScreen;
  }

  private log(event: (statistics: TextTabLater['statistics']) => void): void {
    this.withLater((later) => event(later.statistics));
  }

  private get _parentController(): CreatePageRef | undefined {
    return createPageRef.current;
  }

  // --- what the create page drives ----------------------------------------------------------

  reset(descText: string, isInstrument: boolean, lyrics: string): void {
    this.setDescText(descText);
    this.setLyrics(lyrics);
    this.descController.setInstrument(isInstrument);
  }

  setDescText(text: string): void {
    this.descController.setDescText(text);
  }

  setLyrics(lyrics: string): void {
    this.descController.setLyrics(lyrics);
  }

  setSelectedStatusForAudio(type: AudioItemType, { selectedAudioPageModel }: { selectedAudioPageModel?: AudioPageModel } = {}): void {
    this.descController.setSelectedStatusForAudio(type, { selectedAudioPageModel });
  }

  /** A remade AI-beats song opens the AI-beats page on it. */
  navigateForSameStyleIfNeeded(restored: RestoreFeedResp): void {
    if (restored.isAiBeatsModeType) this._navigateToAudioPageForSceneOrEdit('aiBeats', restored);
  }

  /** The switch is allowed only by a model with instrumental songs, no lyrics, and an attachment that allows them. */
  onSelectedModelChanged(model: Model | undefined): void {
    const desc = this.descController;
    let allowed = model?.isSupportInstrument ?? false;
    if (desc.getLyrics() !== '') allowed = false;
    else {
      const item = desc.getSelectedAudioItem();
      if (item) allowed = allowed && item.controlItem.isSupportInstrumental === true;
    }
    desc.setInstrumentAllowed(allowed);
    desc.doOnModelChanged(this.isInstrument, model);
  }

  get isInstrument(): boolean {
    return this.descController.isInstrument();
  }

  getSelectedAudioItemType(): AudioItemType {
    return this.descController.getSelectedAudioItemType();
  }

  doOnCreatingChanged(isCreating: boolean): void {
    this.createButtonController.setCreating(isCreating);
  }

  /** The hints rotate only while the page is idle. */
  notifyCreateStatusChanged(status: CreateStatus): void {
    this.descController.setHintCarouselEnable(status === Status.normal);
  }

  clearDescFocus(): void {
    this.descController.clearFocus();
  }

  /** The lyrics on the feature content; "" without a create page. */
  get featureLyrics(): string {
    return this._parentController?.featureLyrics ?? '';
  }

  getModelSelectionController(): ModelSelectionController | undefined {
    return this._parentController?.textTabModelSelectionController;
  }

  // --- the create -----------------------------------------------------------------------------

  /** The create button: checks in order, then the create page asks which agent suits the description. */
  doCreate(): void {
    const desc = this.descController;
    if (desc.isGeneratingDesc) return;
    if (!this.isInstrument && this.fullScreen?.isGenerating()) return;
    const account = this.accountInfo();
    if (!account?.isLogined()) {
      // A tap while the first start-up login is under way waits for its answer, then creates or asks for a login.
      if (account?.isFirstLoginUnderWay) void account.getOrWaitFirstLoginAnswer().then((loggedIn) => (loggedIn ? this.doCreate() : AppRouteUtil.goToLogin({ stayCurrentPage: true })));
      else void AppRouteUtil.goToLogin({ stayCurrentPage: true });
      return;
    }
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    const parent = this._parentController;
    if (!parent) return;
    const description = desc.getDescWithHint();
    const isPrompt = desc.isDescEmpty || description === desc.getLastGenerateContent();
    const lyrics = this.isInstrument || desc.getLyrics() === '' ? undefined : desc.getLyrics();
    parent.createForTextTab(desc.getSelectedAudioPageModel(), description, this.isInstrument, isPrompt, lyrics);
  }

  // --- the description card's handlers -------------------------------------------------------

  async doOnAddAttachmentClick(): Promise<void> {
    if (this._parentController?.isCreatingOrLyricsOptimizing) return;
    const { AttachmentPicker } = await import('@/components/create/widget/text_tab/attachment/AttachmentPicker');
    AttachmentPicker.instance.showAttachmentDialog(() => (this.isClosed ? undefined : this));
    this.log((s) => s.attachmentDialogShow());
  }

  doOnInstrumentSwitchClick(isInstrument: boolean): void {
    this.log((s) => s.textTabInstrumentSwitchClick());
    const selection = this.getModelSelectionController();
    this.descController.doOnInstrumentChanged(isInstrument, selection?.selectedModel);
    selection?.doOnInstrumentOrAudioItemTypeChanged(isInstrument, this.getSelectedAudioItemType());
  }

  doOnSelectedAudioItemTypeChanged(type: AudioItemType, isInstrument: boolean): void {
    this.getModelSelectionController()?.doOnInstrumentOrAudioItemTypeChanged(isInstrument, type);
  }

  doOnSelectedAudioItemExposure(type: AudioItemType): void {
    const fn = AUDIO_FUNCTIONS[type];
    if (type === 'lyrics') this.log((s) => s.selectedLyricsItemExposure());
    else if (fn) this.log((s) => s.selectedAudioItemExposure(fn));
  }

  /** A chip's close: lyrics empty the lyrics, an audio chip removes the attachment. */
  doOnSelectedAudioItemCloseClick(type: AudioItemType): void {
    const fn = AUDIO_FUNCTIONS[type];
    if (type === 'lyrics') {
      this.log((s) => s.selectedLyricsItemCloseClick());
      this.setLyrics('');
    } else if (fn) {
      this.log((s) => s.selectedAudioItemCloseClick(fn));
      this.descController.setSelectedStatusForAudio(type);
    }
  }

  /** A chip of the description card: logged when it can act, then as a menu row. */
  doOnChipTap(type: AudioItemType, audioPageModel: AudioPageModel | undefined, enabled: boolean): void {
    const fn = AUDIO_FUNCTIONS[type];
    if (enabled && type === 'lyrics') this.log((s) => s.attachmentLyricsItemClick());
    else if (enabled && fn) this.log((s) => s.attachmentAudioItemClick(fn));
    this.doOnAudioItemClick(type, audioPageModel, enabled);
  }

  doOnRandomTap(): void {
    this.log((s) => s.randomGenerateClick());
  }

  /** A chip or menu row: lyrics open the full-screen editor, an audio kind its picker. */
  doOnAudioItemClick(type: AudioItemType, audioPageModel: AudioPageModel | undefined, enabled: boolean, { enableClearSelectedStatus = true }: { enableClearSelectedStatus?: boolean } = {}): void {
    if (DebounceUtils.preventDoubleTap({ interval: 1000 })) return;
    if (!enabled) return;
    if (type === 'lyrics') void this.openLyricsFullScreen();
    else if (isAudioItem(type)) void this.navigateToAudioPage(type, audioPageModel, enableClearSelectedStatus);
  }

  /** Only the editor's own exit gives lyrics back; a dialog ended any other way leaves them as they were. */
  async openLyricsFullScreen(): Promise<void> {
    let editor: typeof FullScreenDialogModule;
    let controller: CreateLyricsFullScreenController;
    try {
      // The editor's views and controller load with its first opening.
      [editor, controller] = await Promise.all([import('@/components/create/widget/lyrics/showCreateLyricsFullScreenDialog'), this.lyricsEditor()]);
    } catch (error) {
      logE(`full-screen lyrics: ${String(error)}`, { tag: TAG });
      return;
    }
    const result = await editor.showCreateLyricsFullScreenDialog(controller, LyricsGenerateType.multiSentence, this.descController.getLyrics(), { showBackDialog: true });
    if (result instanceof CreateLyricsFullScreenResult) this.setLyrics(result.lyrics);
  }

  /** Opens the attachment page of the kind; a tap before the later parts came waits for them, and one whose parts cannot load does nothing. */
  async navigateToAudioPage(type: AudioItemType, audioPageModel: AudioPageModel | undefined, enableClearSelectedStatus: boolean): Promise<void> {
    const source = this._parentController?.pageSource ?? '';
    const later = await new Promise<TextTabLater | undefined>((resolve) => this.withLater(resolve, () => resolve(undefined)));
    await later?.audio.navigateToAudioPage(
      type,
      audioPageModel,
      (kind, picked) => {
        if (kind === 'melodyIdeas' ? picked !== undefined : enableClearSelectedStatus || picked !== undefined) this.setSelectedStatusForAudio(kind, { selectedAudioPageModel: picked });
      },
      source,
    );
  }

  /** The description field's scroll hands over to the page natively (scroll chaining), so a pointer move needs nothing. */
  doOnInnerPointerMove(): void {}

  // --- scene and edit cards -------------------------------------------------------------------

  doOnSceneOrEditItemClick(item: ControlItem, isScene: boolean): void {
    this.withLater(({ audio }) => {
      audio.statisticForAudioItemExposure(item.audioItemType, { isExposure: false });
      audio.statisticForTextTabAudioItemClick(item, isScene);
      audio.statisticForAudioItemClick(item);
      this._navigateToAudioPageForSceneOrEdit(item.audioItemType);
    });
  }

  doOnSceneItemExposure(item: ControlItem): void {
    this.withLater(({ audio }) => audio.statisticForAudioItemExposure(item.audioItemType));
  }

  private _navigateToAudioPageForSceneOrEdit(type: AudioItemType, restoreData?: RestoreFeedResp): void {
    if (type === 'hotSpot') this.onHotSpotTap();
    else this.withLater(({ audio }) => audio.goPage(type, this.featureLyrics, restoreData));
  }

  /** The hot-spot card goes by the web search: its result, the running search, or the topics. */
  onHotSpotTap(): void {
    const service = this._viralHitStudioService;
    const model = service?.model ?? this.getModelSelectionController()?.selectedModel;
    const state = service?.viralHitStudioState ?? ViralHitStudioState.noSearch;
    if (state === ViralHitStudioState.searchComplete) {
      void toNamedCustom('/hitStudio', { arguments: hitStudioArgument({ model, ideas: [...(service?.templates ?? [])], introductionTitle: service?.introduction, isRecommend: false }) });
    } else if (state === ViralHitStudioState.searching) {
      void toNamedCustom('/viral_hit_studio', { arguments: { searchText: service?.searchText ?? '', model } });
    } else {
      void toNamedCustom('/create/hot_trends', {
        arguments: {
          onTopicSelected: (topicId: number, picked: unknown) => toNamedCustom('/hitStudio', { arguments: hitStudioArgument({ model: picked ?? model, hitStudioId: topicId, isRecommend: true }) }),
          onSearch: (searchText: string, picked: unknown) => toNamedCustom('/viral_hit_studio', { arguments: { searchText, model: picked ?? model } }),
          model,
        },
      });
    }
  }

  private _setupViralHitStudioListener(service: ViralHitStudioService): void {
    this._viralHitStudioService = service;
    // The service outlives the page; the reaction goes with this controller.
    this.own(reaction(() => service.viralHitStudioState, (state) => void this._onViralHitStudioStateChanged(state), { fireImmediately: true }));
  }

  private async _onViralHitStudioStateChanged(state: ViralHitStudioState): Promise<void> {
    try {
      await waitControlItems();
      if (!this.isClosed) this.sceneCardController.setHotSpotStatus(HOT_SPOT_STATUS[state]);
    } catch (error) {
      logE(`hot spot status: ${String(error)}`, { tag: TAG });
    }
  }
}

function hitStudioArgument(fields: Pick<CreateTemplateArgument, 'model' | 'ideas' | 'introductionTitle' | 'hitStudioId' | 'isRecommend'>): CreateTemplateArgument {
  return { ...fields, sceneAgentType: SceneAgentType.sceneAgentViralHitSong, source: AgentSource.create, reportAgentShow: false };
}
