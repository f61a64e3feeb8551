import { action, makeObservable, observable, reaction } from 'mobx';
import { type ApiService, apiService } from '@/common/api/ApiService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { AudioItemType } from '@/components/create/model/AudioItemType';
import type { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { Model } from '@/components/create/model/Model';
import type { ControlItem } from '@/components/create/value_pack/style/model/misc_config_res/ControlItem';
import { lyricsTabAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import type { CreatePageRef } from '@/components/create/widget/CreatePageRef';
import { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';
import type { LyricsGenerateButtonDeps } from '@/components/create/widget/lyrics/CreateLyricsGenerateButtonController';
import type { GenerateResultData } from '@/components/create/widget/lyrics/model/GenerateResultData';
import { CreateLyricsTitleInputController } from '@/components/create/widget/lyrics/CreateLyricsTitleInputController';
import type { ModelSelectionController } from '@/components/create/widget/select_models/ModelSelectionController';
import type { GenerationApiService } from '@/components/dialog/service/GenerationApiService';
import { ProfileController } from '@/components/profile/ProfileController';
import { ConfigService } from '@/library/config/ConfigService';
import { DioException } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import type { CreateStyleChooseController } from './CreateStyleChooseController';
import type { TextModeStyleController } from './TextModeStyleController';
import { LyricsTabCreateRoad } from './LyricsTabCreateRoad';

const TAG = 'lyrics.tab.controller';

export interface LyricsTabDependencies {
  api?: Pick<ApiService, 'randomStyles'>;
  generationApi?: Pick<GenerationApiService, 'lyricsOptimizeDetect'>;
  /** The lyrics streams and the lines request of the editor's AI buttons. */
  lyricsButton?: Partial<LyricsGenerateButtonDeps>;
  /** The create page the tab belongs to. */
  page?: CreatePageRef;
  /** The page's attachment chooser, which opens the attachment pages. */
  attachments?: Pick<TextModeStyleController, 'goPageForValuePack' | 'setCurrentAudioItemType'>;
  account?: Pick<AccountInfoService, 'isLogined'>;
  config?: Pick<ConfigService, 'getControlItemByType'>;
}

/** The create page's custom tab: lyrics, title, style, one attachment, the instrumental switch, its create road. */
export class LyricsTabController extends BaseController {
  readonly tag = TAG;
  readonly lyricsController: CreateLyricsController;
  readonly titleController = new CreateLyricsTitleInputController();
  readonly createButtonController = new CreateButtonController();
  private readonly createRoad: LyricsTabCreateRoad;
  /** A random style that stands in for an empty style text on instrumental songs. */
  defaultStyleDescription: string | undefined = undefined;
  isAudioCardVisible = false;
  isAudioControlsVisible = true;
  /** The attachment kind's code: 2 reference, 3 vocal, 4 melody idea, -1 none. */
  selectedAudioItemIndex = -1;
  private _lastAudioItemType: AudioItemType = 'unknown';
  private _lastLyrics = '';
  private pendingStyle: string | undefined;
  private readonly api: Pick<ApiService, 'randomStyles'>;
  private readonly page: CreatePageRef | undefined;
  private readonly attachments: LyricsTabDependencies['attachments'];
  private account: LyricsTabDependencies['account'];
  private config: LyricsTabDependencies['config'];
  /** The style chooser, while its view holds one (it comes and goes with the view). */
  private chooser: CreateStyleChooseController | undefined;

  constructor(private readonly deps: LyricsTabDependencies = {}) {
    super();
    this.api = deps.api ?? apiService;
    this.page = deps.page;
    this.attachments = deps.attachments;
    this.lyricsController = new CreateLyricsController((on) => this.doOnInstrumentSwitchChanged(on), deps.lyricsButton);
    this.createRoad = new LyricsTabCreateRoad({
      editor: this.lyricsController,
      page: deps.page,
      generationApi: deps.generationApi,
      defaultStyle: () => this.defaultStyleDescription,
      requestDefaultStyle: () => this.requestDescription(),
    });
    if (!registry.isRegistered(ProfileController)) registry.put(new ProfileController(), { permanent: true });
    makeObservable<this, 'setDefaultStyleDescription'>(this, {
      defaultStyleDescription: observable,
      isAudioCardVisible: observable,
      isAudioControlsVisible: observable,
      selectedAudioItemIndex: observable,
      setSelectedAudio: action,
      hideAudioCard: action,
      reset: action,
      setDefaultStyleDescription: action,
    });
  }

  override onInit(): void {
    // The app-wide services, taken once: they are registered before any page opens.
    this.account = this.deps.account ?? registry.tryFind(AccountInfoService);
    this.config = this.deps.config ?? registry.tryFind(ConfigService);
    this.createButtonController.setHighLight(true);
    this.own(reaction(() => this.selectedAudioItemIndex, (index) => this._onAudioItemTypeChanged(AudioItemType.from(index, 'unknown'))));
    this.lyricsController.lyricsTitleGetter = () => this.lyricsTitle;
    // The editor's runs reach the tab also when they start from the create button.
    this.lyricsController.onGenerateStartListener = () => this.doOnGenerateStart();
    this.lyricsController.onGenerateDataListener = (data) => this.doOnGenerateData(data);
    this.lyricsController.onGenerateEndListener = (data, succeeded) => this.doOnGenerateEnd(data, succeeded);
    this.lyricsController.onOptimizeStartListener = () => this.doOnLyricsOptimizeStart();
    this.lyricsController.onOptimizeEndListener = (_, succeeded) => this.createRoad.onOptimizeEnd(succeeded);
    this.lyricsController.init();
    this.titleController.init();
  }

  override onReady(): void {
    // After the first frame: the request loads its records' code.
    this.requestDescription().catch(() => {});
    this.logLyricsOfferChange(this.lyrics, { isInit: true });
  }

  override onClose(): void {
    super.onClose();
    this.lyricsController.dispose();
    this.titleController.dispose();
  }

  get lyrics(): string {
    return this.lyricsController.lyrics;
  }

  get lyricsTitle(): string {
    return this.titleController.title;
  }

  isInstrument(): boolean {
    return this.lyricsController.isInstrument();
  }

  getSelectedAudioItemType(): AudioItemType {
    return AudioItemType.from(this.selectedAudioItemIndex, 'unknown');
  }

  getStyleData(): string {
    return this.styleChooser()?.descriptionText ?? this.pendingStyle ?? '';
  }

  getModelSelectionController(): ModelSelectionController | undefined {
    return this.createController()?.lyricsTabModelSelectionController;
  }

  isContainsOtherTagsCharacters(): boolean {
    return this.styleChooser()?.isContainsOtherTagsCharacters() ?? false;
  }

  /** The style chooser's view made one: the tab reads and writes the style through it until it goes. */
  attachStyleChooser(chooser: CreateStyleChooseController): void {
    this.chooser = chooser;
  }

  detachStyleChooser(chooser: CreateStyleChooseController): void {
    if (this.chooser === chooser) this.chooser = undefined;
  }

  /** A style that comes before the chooser is built (a remake opening the tab) waits for it. */
  setStyleData(text: string): void {
    const chooser = this.styleChooser();
    this.pendingStyle = chooser ? undefined : text;
    chooser?.updateStyleDescAndAutoExpanded(text);
  }

  /** The style that waited for the chooser, handed over once. */
  takePendingStyle(): string | undefined {
    const text = this.pendingStyle;
    this.pendingStyle = undefined;
    return text;
  }

  /** Shows an attachment's card (2, 3 or 4) or, with -1, the attachment entrances. */
  setSelectedAudio(index: number): void {
    this.selectedAudioItemIndex = index;
    this.isAudioCardVisible = index !== -1;
    this.isAudioControlsVisible = !this.isAudioCardVisible;
  }

  /** Hides the attachment card and shows the entrances again; the kind shown last stays. */
  hideAudioCard(): void {
    this.isAudioCardVisible = false;
    this.isAudioControlsVisible = true;
  }

  /** Opens the page of the option's kind on the audio chosen so far; a logged-out user gets the login page. */
  doOnAudioItemClick(item: ControlItem, { audioPageModel }: { audioPageModel?: AudioPageModel } = {}): void {
    if (!CreateAudioHelper.isAudioItem(item.audioItemType)) return;
    if (!this.account?.isLogined()) return void AppRouteUtil.goToLogin({ stayCurrentPage: true });
    this._doOnAudioItemClickInternal(item, audioPageModel);
  }

  private _doOnAudioItemClickInternal(item: ControlItem, audioPageModel: AudioPageModel | undefined): void {
    void this.attachments?.goPageForValuePack(item.audioItemType, audioPageModel);
  }

  /** No attachment: every holder emptied and the options shown again. */
  resetAudio(): void {
    for (const type of CreateAudioHelper.audioItems) lyricsTabAudioController(type)?.reset();
    this.attachments?.setCurrentAudioItemType('unknown');
    this.setSelectedAudio(-1);
  }

  reset(isInstrument: boolean, lyrics: string, title: string): void {
    this.titleController.setTitle(title);
    this.lyricsController.setLyrics(lyrics);
    this.lyricsController.setInstrument(isInstrument);
  }

  clearFocus(): void {
    this.lyricsController.clearFocus();
    this.titleController.clearFocus();
    this.styleChooser()?.clearFocus();
  }

  onSelectedModelChanged(model: Model | undefined): void {
    this._setInstrumentStateWhenAudioOrModelChanged(model, this.getSelectedAudioItemType());
  }

  /** Fetches a new default style; a failure is logged and keeps the old one, and the future fails. */
  async requestDescription(): Promise<string | undefined> {
    try {
      const answer = await this.api.randomStyles(0);
      const content = answer?.prompt?.content;
      this.setDefaultStyleDescription(content);
      return content;
    } catch (error) {
      if (error instanceof DioException) logE(`promptRandom : ${error.response?.statusCode} -> ${error.response?.statusMessage}`, { tag: TAG });
      throw error;
    }
  }

  showSelectedAudioTipVisibility(startAnim: boolean): void {
    if (this._lastAudioItemType !== 'unknown' && this.getStyleData() !== '') {
      if (!this.isShowSelectedAudioTip) this.setShowSelectedAudioTip(true, { startAnim });
    } else if (this.isShowSelectedAudioTip) {
      this.setShowSelectedAudioTip(false);
    }
  }

  setShowSelectedAudioTip(show: boolean, { startAnim = false }: { startAnim?: boolean } = {}): void {
    this.styleChooser()?.setSelectedAudioTip(show, startAnim);
  }

  get isShowSelectedAudioTip(): boolean {
    return this.styleChooser()?.isShowSelectedAudioTip ?? false;
  }

  /** Records when the AI button's offer turns between writing and optimising lyrics. */
  logLyricsOfferChange(lyrics: string, { isInit = false }: { isInit?: boolean } = {}): void {
    if (isInit) CreateStatisticHelper.lyricsTabGenerateLyricsShow(lyrics !== '');
    else if (lyrics !== this._lastLyrics) {
      if (this._lastLyrics === '' && lyrics !== '') CreateStatisticHelper.lyricsTabGenerateLyricsShow(true);
      else if (this._lastLyrics !== '' && lyrics === '') CreateStatisticHelper.lyricsTabGenerateLyricsShow(false);
    }
    this._lastLyrics = lyrics;
  }

  /** The editor went full screen (opening only counts): logged, and the tab's fields let go of the keyboard. */
  doOnFullScreenChanged(open: boolean): void {
    if (!open) return;
    CreateStatisticHelper.createLyricsFullScreenButtonClick();
    this.clearFocus();
  }

  /** The AI button: logged as an optimisation or a new text by what the editor holds, then the fields let go. */
  doOnGenerateClick(): void {
    CreateStatisticHelper.lyricsTabGenerateLyricsClick(this.hasLyrics());
    this.clearFocus();
  }

  doOnInstrumentSwitchChanged(isInstrument: boolean): void {
    CreateStatisticHelper.lyricsTabInstrumentSwitchClick();
    this.styleChooser()?.doOnInstrumentSwitchChanged(isInstrument);
    this._setModelWhenAudioOrInstrumentChanged(isInstrument, this.getSelectedAudioItemType());
  }

  /** The create button: a logged-out user gets the login page, the others the create road. */
  doCreate(): void {
    if (!this.account?.isLogined()) {
      void AppRouteUtil.goToLogin({ stayCurrentPage: true });
      return;
    }
    this.createRoad.start();
  }

  hasLyrics(): boolean {
    return this.lyricsController.hasLyrics();
  }

  /** The title is locked while a title and lyrics stream in. */
  doOnGenerateStart(): void {
    this.titleController.setEnabled(false);
  }

  doOnGenerateData(data: GenerateResultData): void {
    if (data.title) this.titleController.setTitle(data.title);
  }

  /** A broken run puts back the title it started from. */
  doOnGenerateEnd(data: GenerateResultData, succeeded = true): void {
    this.titleController.setEnabled(true);
    if (data.title || (!succeeded && data.title !== undefined)) this.titleController.setTitle(data.title!);
  }

  doOnLyricsOptimizeStart(): void {
    this.createController()?.scrollToTop();
  }

  private setDefaultStyleDescription(description: string | undefined): void {
    this.defaultStyleDescription = description;
  }

  private _onAudioItemTypeChanged(type: AudioItemType): void {
    this._lastAudioItemType = type;
    this._setModelWhenAudioOrInstrumentChanged(this.isInstrument(), type);
    this._setInstrumentStateWhenAudioOrModelChanged(this.getModelSelectionController()?.selectedModel, type);
    this.showSelectedAudioTipVisibility(true);
  }

  private _setModelWhenAudioOrInstrumentChanged(isInstrument: boolean, type: AudioItemType): void {
    this.getModelSelectionController()?.doOnInstrumentOrAudioItemTypeChanged(isInstrument, type);
  }

  /** The switch is available when the model and the attachment's control item both allow instrumental songs. */
  private _setInstrumentStateWhenAudioOrModelChanged(model: Model | undefined, type: AudioItemType): void {
    let supported = model?.isSupportInstrument ?? false;
    if (CreateAudioHelper.isAudioItem(type)) {
      supported &&= this.config?.getControlItemByType(type)?.isSupportInstrumental ?? false;
    }
    this.lyricsController.setInstrumentSwitchEnable(supported);
    if (!supported) this.lyricsController.setInstrument(false);
  }

  private styleChooser(): CreateStyleChooseController | undefined {
    return this.chooser;
  }

  private createController(): CreatePageRef | undefined {
    return this.page;
  }
}
