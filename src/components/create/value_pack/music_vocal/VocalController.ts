import { action, makeObservable, observableRef, reaction } from 'mobx';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { PlayerControllerMixin } from '@/common/mixin/PlayerControllerMixin';
import { backCustom, toNamedCustom } from '@/common/route/navigationExtensions';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { AnalysicState, LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import type { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { type ComposeSongApiService, composeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { FileSelectController } from '@/components/create/value_pack/style/file_select/FileSelectController';
import { AudioTabType } from '@/components/create/value_pack/style/model/AudioTabType';
import { SourceType } from '@/components/create/value_pack/style/model/SourceType';
import { VocalAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import type { AddReferReq } from '@/components/my/my_api_service/model/AddReferReq';
import { registry } from '@/toolkit/registry/Registry';
import { TabController } from '@/toolkit/tabs/TabController';
import type { VocalPageArguments } from './model/VocalPageArguments';
import { type VocalTabModelType, vocalTabs } from './model/VocalTabModel';
import { VocalLibraryController, VocalMineController } from './VocalListControllers';

const TAG = 'create.vocal';
/** The wait between a choice and the page change, so the row shows the choice first. */
const USE_DELAY_MS = 100;

export interface VocalPageDeps {
  api: Pick<ComposeSongApiService, 'getVocalLibrary' | 'queryMineVocalPage' | 'addVocal' | 'deleteVocal'>;
  logEvent(name: string, parameters: Record<string, string>): void;
  back(result?: unknown): void;
  /** Opens the audio-lyrics page for a vocal; completes when it closes. */
  toAudioLyrics(): Promise<unknown>;
  /** Opens the upload sheet; true after a vocal was added. */
  editVocal(data: FfmpegKitInitClipAudioData, onSubmit: (request: AddReferReq) => Promise<unknown>): Promise<boolean | undefined>;
  toast: Pick<typeof ToastKit, 'success' | 'failure' | 'info'>;
  wait(ms: number): Promise<void>;
  now(): number;
}

const defaultDeps = (): VocalPageDeps => ({
  api: composeSongApiService,
  logEvent: (name, parameters) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters),
  back: (result) => backCustom(result),
  toAudioLyrics: () => toNamedCustom('/create/with_audio_lyrics', { parameters: { itemType: '3' } }),
  editVocal: async (data, onSubmit) => (await import('./widget/VocalEditAnalysicFileWidget')).showVocalEditSheet(data, onSubmit),
  toast: ToastKit,
  wait: (ms) => new Promise((done) => setTimeout(done, ms)),
  now: () => Date.now(),
});

/**
 * The vocal page: the chosen vocal, the two tabs and their lists, adding one's own vocal from a
 * link or a file, and where a choice goes (back to the opener, or on to the audio-lyrics page).
 */
export class VocalController extends BaseController {
  private readonly vocalAudio = registry.optionalProvider(VocalAudioController);
  private readonly vocalMine = registry.optionalProvider(VocalMineController);
  private readonly vocalLibrary = registry.optionalProvider(VocalLibraryController);
  readonly source: string;
  readonly linkAnalysisTag: string;
  readonly audioControllerTag: string;
  readonly goToWithAudioLyricsPage: boolean;
  readonly initSelectedTabType: AudioTabType;
  readonly initSelectedAudioItemId: number | undefined;
  readonly tabController: TabController;
  readonly fileSelectController = new FileSelectController();
  readonly linkAnalysisController: LinkAnalysicController;
  readonly playerMixin = new PlayerControllerMixin();
  selectedAudioPageModel: AudioPageModel | undefined;
  readonly deps: VocalPageDeps;
  private onwardOpened = false;

  constructor(args: VocalPageArguments | undefined, deps: Partial<VocalPageDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    this.source = args?.source ?? '';
    this.linkAnalysisTag = args?.linkAnalysisTag ?? '';
    this.audioControllerTag = args?.audioControllerTag ?? '';
    this.goToWithAudioLyricsPage = args?.goToWithAudioLyricsPage ?? false;
    this.selectedAudioPageModel = args?.audioPageModel;
    this.initSelectedTabType = args?.audioPageModel?.tabType ?? AudioTabType.library;
    this.initSelectedAudioItemId = args?.audioPageModel?.audioModel?.id;
    this.tabController = new TabController(2, this.initSelectedTabType === AudioTabType.mine ? 1 : 0);
    // The create page registers it under the entry point's tag; opened elsewhere the page has its own.
    this.linkAnalysisController = registry.tryFind(LinkAnalysicController, this.linkAnalysisTag) ?? new LinkAnalysicController();
    makeObservable(this, { selectedAudioPageModel: observableRef, setSelectedAudioPageModel: action });
  }

  get tabs() {
    return vocalTabs();
  }

  get player() {
    return this.playerMixin.playerController;
  }

  override onInit(): void {
    // A preview that starts, pauses or ends rebuilds the shown list's rows.
    this.own(
      reaction(
        () => this.player.playerState,
        () => this.addPostFrameCallback(() => this.shownList()?.rebuildRows()),
      ),
    );
    this.own(
      // Once each time the docked hint turns to an outcome.
      reaction(
        () => this.linkAnalysisController.analysicState,
        (state) => {
          if (state === AnalysicState.success || state === AnalysicState.failed) this.onLinkResultShown(state === AnalysicState.success);
        },
      ),
    );
  }

  override onReady(): void {
    if (this.goToWithAudioLyricsPage && this.selectedAudioPageModel?.audioModel?.url) void this.openAudioLyrics();
  }

  override onClose(): void {
    void this.playerMixin.onClose();
    registry.delete(VocalLibraryController);
    registry.delete(VocalMineController);
    super.onClose();
  }

  /** The list controller of a tab, registered with its view and released with the page. */
  listControllerFor(type: VocalTabModelType): VocalLibraryController | VocalMineController {
    if (type === 'mine') return this.vocalMine() ?? registry.put(new VocalMineController(this));
    return this.vocalLibrary() ?? registry.put(new VocalLibraryController(this));
  }

  private shownList(): VocalLibraryController | VocalMineController | undefined {
    return this.tabController.index !== 0 ? this.vocalMine() : this.vocalLibrary();
  }

  getSelectedAudioPageModel(): AudioPageModel | undefined {
    return this.selectedAudioPageModel;
  }

  setSelectedAudioPageModel(model: AudioPageModel | undefined): void {
    this.selectedAudioPageModel = model;
  }

  isSelected(model: AudioModel | undefined): boolean {
    const id = this.selectedAudioPageModel?.audioModel?.id;
    return id !== undefined && model?.id !== undefined && id === model.id;
  }

  /** The preselected vocal's id for the first page of the tab it came from. */
  getInitSelectedAudioItemIdForTab(type: VocalTabModelType): number | undefined {
    const matches = (type === 'library' && this.initSelectedTabType === AudioTabType.library) || (type === 'mine' && this.initSelectedTabType === AudioTabType.mine);
    return matches ? this.initSelectedAudioItemId : undefined;
  }

  /** A row's Use: deselects the chosen vocal, or chooses this one and hands it on. */
  async doOnSelectClick(model: AudioModel | undefined, isLibrary: boolean): Promise<void> {
    if (!model) return;
    await this.playerMixin.stopPlay();
    if (this.isSelected(model)) {
      this.setSelectedAudioPageModel(undefined);
      await this.deps.wait(USE_DELAY_MS);
      if (!this.goToWithAudioLyricsPage) this.deps.back();
      return;
    }
    const tabType = isLibrary ? AudioTabType.library : AudioTabType.mine;
    const attachment = new AudioPageModel({ itemType: 'vocal', audioModel: model, isLocal: false, isDefault: isLibrary, tabType });
    this.setSelectedAudioPageModel(attachment);
    await this.deps.wait(USE_DELAY_MS);
    if (!this.goToWithAudioLyricsPage) return this.deps.back(attachment);
    this.vocalAudio(this.audioControllerTag)?.setAudioPageModel(attachment);
    this.onwardOpened = false;
    await this.openAudioLyrics();
  }

  /** Opens the audio-lyrics page once per choice; the selection is cleared when it closes. */
  private async openAudioLyrics(): Promise<void> {
    if (this.onwardOpened) return;
    this.onwardOpened = true;
    await this.deps.toAudioLyrics();
    this.setSelectedAudioPageModel(undefined);
  }

  /** Opens the upload sheet for a picked or linked audio; after an add the mine tab shows it. */
  async showEditVocalPage(data: FfmpegKitInitClipAudioData, sourceType: SourceType, analysicSourceUrl?: string): Promise<void> {
    // A file analysed after the page closed opens nothing.
    if (this.isClosed) return;
    const added = await this.deps.editVocal(data, (request) =>
      this.deps.api.addVocal(request.copyWith({ resource: analysicSourceUrl ?? request.resource, sourceType: SourceType.codeOf(sourceType), time: this.deps.now(), url: request.url })),
    );
    if (added !== true || this.isClosed) return;
    this.tabController.animateTo(this.tabs.length - 1);
    void this.vocalMine()?.refreshData();
  }

  /** "create_vocal_link_result_show" each time the link hint shows its outcome. */
  onLinkResultShown(success: boolean): void {
    this.deps.logEvent('create_vocal_link_result_show', { source: this.source, stare: success ? 'success' : 'failure' });
  }

  /** The system back: ignored while a linked track is prepared; else closes with the selection. */
  onSystemBack(): boolean {
    if (!this.linkAnalysisController.isEditing) this.deps.back(this.selectedAudioPageModel);
    return true;
  }

  /** The back arrow: from the text or lyrics tab always closes; else not while a file is analysed. */
  onBackArrow(): void {
    const fromTextOrLyrics = this.linkAnalysisTag === 'text.vocal' || this.linkAnalysisTag === 'lyrics.vocal';
    if (!fromTextOrLyrics && this.fileSelectController.isUploading) return;
    this.deps.back(this.selectedAudioPageModel);
  }

  logFailure(what: string, error: unknown): void {
    logE(`${what}: ${String(error)}`, { tag: TAG });
  }
}
