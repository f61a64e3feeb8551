import { makeObservable, observable } from 'mobx';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { CreateErrorHandler } from '@/components/create/handler/CreateErrorHandler';
import { CreateStatisticHelper } from '@/components/create/handler/CreateStatisticHelper';
import { CreateSuccessHandler } from '@/components/create/handler/CreateSuccessHandler';
import { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';
import type { RequestPartialRegenerateModel } from '@/components/dialog/model/RequestPartialRegenerateModel';
import { generationApiService, type GenerationApiService } from '@/components/dialog/service/GenerationApiService';
import { HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import type { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { ClipEditingController, type ClipEditingDeps } from './ClipEditingController';
import type { ClipEditingMember } from './ClipEditingMember';

/** A region or an extension of 7 minutes or more is refused. */
const MAX_REGENERATE_MS = 420000;
const REQUEST_THROTTLE_MS = 500;
const EMPTY_WARNING_MS = 3000;

/** How the create tap of a lyrics clip page differs between region editing and audio extend. */
export interface LyricsCreateRoad {
  /** The "function" of "create_audio_create_click". */
  readonly clickFunction: string;
  readonly throttleKey: string;
  readonly homeSource: HomeSourceType;
  /** Empty lyrics warn at most once per 3 s under this key; none: the tap does nothing. */
  readonly emptyWarningKey: string | undefined;
}

export interface LyricsClipEditingDeps extends ClipEditingDeps {
  api: Pick<GenerationApiService, 'getReGenerate'>;
  isLogined: () => boolean;
}

const lyricsDefaults = (): Pick<LyricsClipEditingDeps, 'api' | 'isLogined'> => ({
  api: generationApiService,
  isLogined: () => registry.tryFind(AccountInfoService)?.isLogined() ?? false,
});

/** A clip page that also edits lyrics and sends one partial regeneration: region editing and audio extend. */
export abstract class LyricsClipEditingController extends ClipEditingController {
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  readonly createLyricsController: CreateLyricsController;
  isLyricsGenerating = false;
  lyricsText = '';
  private readonly road: LyricsCreateRoad;
  private readonly create: Pick<LyricsClipEditingDeps, 'api' | 'isLogined'>;

  constructor(member: ClipEditingMember, road: LyricsCreateRoad, deps: Partial<LyricsClipEditingDeps> = {}, lyrics = new CreateLyricsController()) {
    super(member, deps);
    this.road = road;
    this.create = { ...lyricsDefaults(), ...deps };
    this.createLyricsController = lyrics;
    makeObservable(this, { isLyricsGenerating: observable, lyricsText: observable });
  }

  override onInit(): void {
    this.createLyricsController.onInit();
    // The button lights only for lyrics to send.
    if (this.createLyricsController.getLyrics() !== '') this.createButtonController.setHighLight(true);
    super.onInit();
  }

  override onClose(): void {
    this.createLyricsController.onClose();
    super.onClose();
  }

  // --- the lyrics editor's callbacks ----------------------------------------------------------

  onLyricsChanged(text: string): void {
    this.runInAction(() => (this.lyricsText = text));
    if (!this.createLyricsController.isGenerating()) this.createButtonController.setHighLight(text !== '');
  }

  onGenerateClick(): void {
    CreateStatisticHelper.createAudioLyricsRandomClick({ source: 'home_create' });
    this.clearFocus();
    this.runInAction(() => (this.isLyricsGenerating = true));
    this.createButtonController.setHighLight(false);
  }

  /** The end of a generation or of an optimisation. */
  onLyricsRunEnd(): void {
    this.runInAction(() => (this.isLyricsGenerating = false));
    this.createButtonController.setHighLight(this.createLyricsController.getLyrics() !== '');
  }

  onFullScreenChanged(open: boolean): void {
    if (open) this.clearFocus();
  }

  clearFocus(): void {
    this.createLyricsController.clearFocus();
  }

  // --- the create tap -------------------------------------------------------------------------

  /** The create button's tap, in the order of its gates. */
  onCreateTap(): void {
    if (DebounceUtils.preventDoubleTap()) return;
    if (this.lyricsText === '') {
      const key = this.road.emptyWarningKey;
      if (key !== undefined) ThrottleUtils.throttle(key, EMPTY_WARNING_MS, () => ToastKit.warning(loc.input_cannot_be_empty));
      return;
    }
    this.createClick();
  }

  /** Once the lyrics are known not to be empty: login, the click event, the stops, then the request. */
  createClick(): void {
    if (!this.create.isLogined()) {
      void AppRouteUtil.goToLogin({ stayCurrentPage: true });
      return;
    }
    CreateStatisticHelper.createAudioCreateClick({ function: this.road.clickFunction, source: CreateStatisticHelper.pageSource ?? null });
    if (this.isLyricsGenerating || this.createButtonController.isCreating) return;
    this.createRequest();
  }

  /** The too-long check and the throttled request. */
  createRequest(): void {
    if (this.isRegenerateClick()) {
      ToastKit.failure(loc.song_too_long_to_extended);
      return;
    }
    ThrottleUtils.throttle(this.road.throttleKey, REQUEST_THROTTLE_MS, () => void this.sendRequest());
  }

  isRegenerateClick(): boolean {
    return this.endMilliseconds - this.startMilliseconds >= MAX_REGENERATE_MS;
  }

  /** The tool's body of the partial regeneration. */
  abstract buildRequest(): RequestPartialRegenerateModel;

  private async sendRequest(): Promise<void> {
    this.createButtonController.setCreating(true);
    try {
      await this.create.api.getReGenerate(this.buildRequest());
      CreateSuccessHandler.handle();
    } catch (error) {
      logE(`getGenerate: ${String(error)}`, { tag: this.member.logTag });
      void EasyLoadingUtils.dismiss();
      CreateErrorHandler.handleError(error);
      this.createButtonController.setCreating(false);
      return;
    }
    void EasyLoadingUtils.dismiss();
    this.createButtonController.setCreating(false);
    this.musicUi()?.createService.notifyNewCreation();
    AppRouteUtil.backToHome({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create, sourceType: this.road.homeSource });
  }
}
