import { action, makeObservable, observableRef } from 'mobx';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import type { FfmpegKitInitClipAudioData } from '@/common/ffmpeg_util/FfmpegKitInitClipAudioData';
import { backCustom, toNamedCustom } from '@/common/route/navigationExtensions';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { ListPageState } from '@/components/base/list/ListPageState';
import { AnalysicState, LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { EditFileUtil } from '@/components/create/widget/edit_file/EditFileUtil';
import { ReferenceAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { ReferMode } from '@/components/my/const/ReferMode';
import { loc } from '@/generated/l10n/loc';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import type { RouteContext } from '@/toolkit/navigator/RouteTypes';
import { registry } from '@/toolkit/registry/Registry';
import { TabController } from '@/toolkit/tabs/TabController';
import { FileSelectController } from './file_select/FileSelectController';
import { AudioTabType } from './model/AudioTabType';
import { CreateStylePageSource } from './model/CreateStylePageSource';
import type { CreateStyleArguments } from './model/CreateStyleArguments';
import { ReferenceTabItem } from './model/ReferenceTabItem';
import type { SourceType } from './model/SourceType';
import { LibraryReferencesController, MineReferencesController, UsedReferencesController } from './reference/BaseReferencesController';
import type { ReferenceHost } from './reference/ReferenceHost';
import { ReferencesController } from './reference/ReferencesController';
import { type StyleApiService, styleApiService } from './StyleApiService';

export const SELECT_BEHAVIOR_TO_WITH_AUDIO_LYRICS = 'select_behavior_go_to_with_audio_lyrics_page';
const EMPTY_FILTERS_TOAST_MS = 3000;

/** Opens the reference edit dialog for a new reference; true when it saved one. */
export type ReferenceEditor = (data: FfmpegKitInitClipAudioData, linkUrl: string | undefined, mode: ReferMode | undefined, sourceType: SourceType, lists: { moods: string[]; styles: string[] }) => Promise<unknown>;

export interface CreateStyleDeps {
  editReference: ReferenceEditor;
  logEvent(name: string, parameters: Record<string, string>): void;
  toast: Pick<typeof ToastKit, 'info'>;
  preventDoubleTap(): boolean;
  /** Opens the audio-lyrics page; completes when it closes. */
  toAudioLyrics(): Promise<unknown>;
  back(result?: unknown): void;
  /** Where the library's filters come from. */
  styleApi: Pick<StyleApiService, 'queryMiscConfig'>;
}

const defaultDeps = (): CreateStyleDeps => ({
  editReference: (data, linkUrl, mode, sourceType, lists) => EditFileUtil.showEditFileDialogForReference(data, linkUrl, mode, sourceType, lists),
  logEvent: (name, parameters) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters),
  toast: ToastKit,
  preventDoubleTap: () => DebounceUtils.preventDoubleTap(),
  toAudioLyrics: () => toNamedCustom('/create/with_audio_lyrics', { parameters: { itemType: '2' } }),
  back: (result) => backCustom(result),
  styleApi: styleApiService,
});

/**
 * The create-style page: the three reference lists, the two ways to add a reference of one's own,
 * and the chosen reference that goes back to the opener (or on to the audio-lyrics page).
 */
export class CreateStyleController extends BaseController implements ReferenceHost {
  readonly fileSelectController = new FileSelectController();
  readonly referenceAudioController: ReferenceAudioController | undefined;
  readonly linkAnalysicController: LinkAnalysicController;
  readonly selectBehavior: string;
  readonly pageSource: CreateStylePageSource;
  readonly initSelectedTabType: AudioTabType;
  readonly initSelectedAudioItemId: number | undefined;
  readonly tabController: TabController;
  /** The library's filters, loaded from the start whichever tab shows first. */
  readonly referencesController: ReferencesController;
  selectedAudioPageModel: AudioPageModel | undefined;
  source = '';
  private readonly deps: CreateStyleDeps;
  private readonly owned: [new (...args: never[]) => object, object][] = [];
  private readonly previewPlayer = registry.optionalProvider(TempPlayerController);
  private readonly tempMusicPlayer = registry.optionalProvider(TempMusicPlayerService);

  constructor(route: Pick<RouteContext, 'parameters' | 'arguments'>, deps: Partial<CreateStyleDeps> = {}) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    const parameters = route.parameters;
    const initial = (route.arguments as CreateStyleArguments | undefined)?.audioPageModel;
    this.referenceAudioController = registry.tryFind(ReferenceAudioController, parameters['reference.audio.tag'] ?? '');
    // The opener registers it; a page opened without one still works on a controller of its own.
    this.linkAnalysicController = registry.tryFind(LinkAnalysicController, parameters['link.analysic.tag'] ?? '') ?? new LinkAnalysicController();
    this.selectBehavior = parameters.select_behavior ?? '';
    this.pageSource = CreateStylePageSource.fromStr(parameters.page_source);
    this.selectedAudioPageModel = initial;
    this.initSelectedTabType = initial?.tabType ?? AudioTabType.library;
    this.initSelectedAudioItemId = initial?.audioModel?.id;
    const order = [AudioTabType.library, AudioTabType.used, AudioTabType.mine];
    this.tabController = new TabController(order.length, Math.max(0, order.indexOf(this.initSelectedTabType)));
    this.referencesController = new ReferencesController(this.mode, this.deps.styleApi);
    makeObservable(this, { selectedAudioPageModel: observableRef, setSelectedAudioPageModel: action });
  }

  override onInit(): void {
    this.registerOwned(ReferencesController, this.referencesController);
  }

  override onReady(): void {
    this.source = createPageRef.current?.pageSource ?? '';
    this.deps.logEvent(this.isBgm ? 'create_bgm_reference_choose_show' : 'create_reference_choose_show', { source: this.source });
    const preselected = this.selectedAudioPageModel?.audioModel;
    if (this.isSelectBehaviorToWithAudioLyricsPage && preselected?.url) {
      void this.deps.toAudioLyrics().then(() => this.setSelectedAudioPageModel(undefined));
    }
  }

  override onClose(): void {
    for (const [type, instance] of this.owned.reverse()) registry.deleteInstance(type, instance);
  }

  /** Read when shown: the titles come from the message table. */
  get tabs(): readonly ReferenceTabItem[] {
    return ReferenceTabItem.tabItems;
  }

  get isBgm(): boolean {
    return this.pageSource === CreateStylePageSource.bgm;
  }

  get referMode(): ReferMode | undefined {
    return this.isBgm ? 'bgm' : undefined;
  }

  get mode(): number | undefined {
    const mode = this.referMode;
    return mode === undefined ? undefined : ReferMode.codeOf(mode);
  }

  get isSelectBehaviorToWithAudioLyricsPage(): boolean {
    return this.selectBehavior === SELECT_BEHAVIOR_TO_WITH_AUDIO_LYRICS;
  }

  setSelectedAudioPageModel(model: AudioPageModel | undefined): void {
    this.selectedAudioPageModel = model;
  }

  getInitSelectedAudioItemIdForTab(tab: AudioTabType): number | undefined {
    return tab === this.initSelectedTabType ? this.initSelectedAudioItemId : undefined;
  }

  getGenreList(): string[] {
    return this.referencesController.pureGenreList;
  }

  getMoodList(): string[] {
    return this.referencesController.pureMoodList;
  }

  /** The list controller of a tab, registered on its first use and released with the page. */
  listControllerFor(tab: AudioTabType): LibraryReferencesController | UsedReferencesController | MineReferencesController {
    if (tab === AudioTabType.used) return this.ownOnce(UsedReferencesController, () => new UsedReferencesController(this));
    if (tab === AudioTabType.mine) return this.ownOnce(MineReferencesController, () => new MineReferencesController(this));
    return this.ownOnce(LibraryReferencesController, () => new LibraryReferencesController(this, () => this.referencesController));
  }

  /** "YouTube link": the guards, then the link sheet. Answers whether the sheet should open. */
  onLinkTap(): boolean {
    if (!this.mayAddReference()) return false;
    this.deps.logEvent(this.isBgm ? 'create_bgm_reference_link_click' : 'create_reference_link_click', { source: this.source });
    void this.previewPlayer()?.pause();
    return true;
  }

  /** "Upload audios": the guards, then the file sheet. Answers whether the sheet should open. */
  onFileTap(): boolean {
    if (!this.mayAddReference()) return false;
    this.deps.logEvent(this.isBgm ? 'create_bgm_reference_upload_click' : 'create_reference_upload_audios_click', { source: this.source });
    void this.previewPlayer()?.pause();
    return true;
  }

  /** Opens the edit dialog for a new reference; once saved, the mine tab shows it from its first page. */
  async goToStyleEditPage(data: FfmpegKitInitClipAudioData, sourceType: SourceType, { linkUrl }: { linkUrl?: string } = {}): Promise<void> {
    const saved = await this.deps.editReference(data, linkUrl, this.referMode, sourceType, { moods: this.getMoodList(), styles: this.getGenreList() });
    if (saved !== true) return;
    this.tabController.animateTo(this.tabs.length - 1);
    this.ownedOf(MineReferencesController)?.reloadPageData();
  }

  /** The title bar's back arrow: always closes, with the chosen reference. */
  close(): void {
    this.deps.back(this.selectedAudioPageModel);
  }

  /** The system back: ignored while a file is analysed or a linked result is prepared. Always handled here. */
  onSystemBack(): boolean {
    if (!this.fileSelectController.isUploading && !this.linkAnalysicController.isEditing) this.close();
    return true;
  }

  private mayAddReference(): boolean {
    void this.tempMusicPlayer()?.pause();
    if (this.deps.preventDoubleTap()) return false;
    const state = this.linkAnalysicController.analysicState;
    if (state === AnalysicState.analyzing) return this.refuse(loc.create_style_link_analysic_duplicate_processing_hint);
    if (state === AnalysicState.success) return this.refuse(loc.create_style_link_analysic_duplicate_hint);
    // Only a filter load that runs or failed blocks: a configuration without genres or moods still lets one describe an upload.
    const filters = this.referencesController.pageState.pageState;
    if (filters === ListPageState.loading || filters === ListPageState.error) return this.refuse(loc.create_style_empty_genre_mood, EMPTY_FILTERS_TOAST_MS);
    return true;
  }

  private refuse(message: string, displayTime?: number): false {
    this.deps.toast.info(message, displayTime === undefined ? {} : { displayTime });
    return false;
  }

  private registerOwned<T extends object>(type: new (...args: never[]) => T, instance: T): T {
    registry.put(instance);
    this.owned.push([type, instance]);
    return instance;
  }

  private ownedOf<T extends object>(type: new (...args: never[]) => T): T | undefined {
    return this.owned.find(([owned]) => owned === type)?.[1] as T | undefined;
  }

  private ownOnce<T extends object>(type: new (...args: never[]) => T, make: () => T): T {
    return this.ownedOf(type) ?? this.registerOwned(type, make());
  }
}
