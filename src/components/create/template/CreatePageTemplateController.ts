/*
 * Turns a template into display fields and runs the page that creates a song from it. `onInit`
 * derives the view model, loads the sample into the temporary player and connects the lyrics
 * controller's listeners before initialising it. Those listeners switch `isLyricsGenerating`,
 * which locks the title, dims the create button and blocks creation while lyrics are being
 * written. `guideTextCreate` passes its checks, builds a request from the current input and awaits
 * `generate`, whose boolean decides between going home and only reading the credit again.
 * `onClose` clears the player and disposes the input controllers.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { checkAndHost } from '@/common/extension/Host';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { CreateHelper } from '@/components/create/common/CreateHelper';
import { CreateErrorHandler } from '@/components/create/handler/CreateErrorHandler';
import { CreateSuccessHandler } from '@/components/create/handler/CreateSuccessHandler';
import { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import { Refer } from '@/components/create/model/Refer';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { CreateLyricsController } from '@/components/create/widget/lyrics/CreateLyricsController';
import type { LyricsGenerateButtonDeps } from '@/components/create/widget/lyrics/CreateLyricsGenerateButtonController';
import { CreateLyricsTitleInputController } from '@/components/create/widget/lyrics/CreateLyricsTitleInputController';
import type { GenerateResultData } from '@/components/create/widget/lyrics/model/GenerateResultData';
import { throttledWarning } from '@/components/create/widget/lyrics/throttledWarning';
import { TemplateItem } from '@/components/home/explore/model/TemplateCard';
import { HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { ProfileController } from '@/components/profile/ProfileController';
import { loc } from '@/generated/l10n/loc';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { TempSong } from '@/library/player/TempSong';
import { registry } from '@/toolkit/registry/Registry';

const TAG = 'create.template';

/** What the template page shows of its template. */
export interface ViewModel {
  cover?: string;
  /**
   * The template's own title, for display; the request takes the user's title from
   * `titleController` instead.
   */
  title?: string;
  /**
   * Empty rather than undefined without a sample, so it can be handed to `TempSong` as it is.
   */
  audioUrl: string;
  durationText: string;
  /**
   * Identifies the template in the request and the events, whereas `referId` fills the request's
   * `refer`.
   */
  templateId?: number;
  referId?: number;
}

/** The page's view of a template; an absent one gives empty fields and "00:00". */
export function templateViewModel(item: TemplateItem | undefined): ViewModel {
  // The truthiness checks treat an empty address like an absent one, so `checkAndHost` only gets
  // non-empty text. A missing duration counts as 0 and gives "00:00"; 65000 gives "01:05".
  return {
    cover: item?.cover ? checkAndHost(item.cover) : undefined,
    title: item?.title,
    audioUrl: item?.audioUrl ? checkAndHost(item.audioUrl) : '',
    durationText: formatDuration(item?.duration ?? 0, DurationFormat.clock),
    templateId: item?.id,
    referId: item?.referId,
  };
}

export interface CreatePageTemplateDependencies {
  /**
   * True means the creation was accepted, false takes the quiet failure path, and a rejection goes
   * to `CreateErrorHandler`. By default it is `CreateHelper.sendGenerateRequest`.
   */
  generate?: (request: GenerateFeedRequest) => Promise<boolean>;
  lyricsButton?: Partial<LyricsGenerateButtonDeps>;
}

/**
 * The template page: a song in the style of a template's sample, from the user's lyrics and title.
 * The request carries the lyrics, the title, mode 0, the sample's reference and the template.
 */
export class CreatePageTemplateController extends BaseController {
  /**
   * These three are functions called at each use, and they may yield nothing, hence the `?.` after
   * each call. An absent account service counts as not logged in.
   */
  private readonly accountInfo = registry.optionalProvider(AccountInfoService);
  private readonly analytics = registry.optionalProvider(AnalyticsService);
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  readonly tag = TAG;
  /**
   * Observed by reference: replace the whole object to update the view, since changing one of its
   * fields notifies nobody.
   */
  viewModel: ViewModel = templateViewModel(undefined);
  /**
   * Looked up once, at construction. If no player is registered by then, loading, seeking and
   * clearing do nothing and `getPosition` stays at "00:00".
   */
  readonly tempPlayer: TempMusicPlayerService | undefined = registry.tryFind(TempMusicPlayerService);
  readonly createButtonController = new CreateButtonController();
  /**
   * True during both writing and optimizing lyrics. It blocks `guideTextCreate` and keeps
   * `doOnLyricsChanged` from lighting the button.
   */
  isLyricsGenerating = false;
  readonly lyricsController: CreateLyricsController;
  readonly titleController = new CreateLyricsTitleInputController();
  private readonly generate: (request: GenerateFeedRequest) => Promise<boolean>;

  constructor(
    private readonly argument: unknown,
    deps: CreatePageTemplateDependencies = {},
  ) {
    super();
    this.generate = deps.generate ?? ((request) => CreateHelper.sendGenerateRequest(request));
    this.lyricsController = new CreateLyricsController(undefined, deps.lyricsButton);
    // Registers a profile controller only when there is none, so an existing one and its state are
    // kept.
    if (!registry.isRegistered(ProfileController)) registry.put(new ProfileController(), { permanent: true });
    makeObservable(this, {
      viewModel: observableRef,
      isLyricsGenerating: observable,
      doOnLyricsChanged: action,
      doOnGenerateOrOptimizeStart: action,
      doOnGenerateEnd: action,
      doOnLyricsOptimizeEnd: action,
    });
  }

  override onInit(): void {
    // The argument is untyped, so its class is checked: plain JSON with the same fields is not a
    // `TemplateItem` and opens the page without a template.
    const item = this.argument instanceof TemplateItem ? this.argument : undefined;
    runInAction(() => (this.viewModel = templateViewModel(item)));
    const templateId = String(this.viewModel.templateId ?? '');
    registry.tryFind(AnalyticsService)?.logEvent('create_template_mode_show', { template_id: templateId });
    // Loads the sample without starting it. Without a template the song has id 0 and an empty
    // address.
    void this.tempPlayer?.playAlbum([new TempSong(this.viewModel.templateId ?? 0, this.viewModel.audioUrl, false)], { autoPlay: false });
    void registry.tryFind(MusicPlayerService)?.pause();
    this.createButtonController.setHighLight(this.lyrics !== '');
    // A function rather than a value, so the lyrics controller reads the title as it stands when
    // it asks. This and the listeners are set before `init()`, so a callback raised from there
    // already finds its handler.
    this.lyricsController.lyricsTitleGetter = () => this.lyricsTitle;
    this.lyricsController.onGenerateStartListener = () => this.doOnGenerateOrOptimizeStart();
    this.lyricsController.onOptimizeStartListener = () => this.doOnGenerateOrOptimizeStart();
    this.lyricsController.onGenerateEndListener = (result) => this.doOnGenerateEnd(result);
    this.lyricsController.onOptimizeEndListener = () => this.doOnLyricsOptimizeEnd();
    this.lyricsController.init();
    this.titleController.init();
  }

  override onClose(): void {
    super.onClose();
    void this.tempPlayer?.clear();
    this.lyricsController.dispose();
    this.titleController.dispose();
  }

  get lyrics(): string {
    return this.lyricsController.lyrics;
  }

  get lyricsTitle(): string {
    return this.titleController.title;
  }

  /**
   * Built anew on each read from the current input. The reference is compared with undefined, not
   * tested for truth, so an id of 0 would still be sent; without one, `refer` is empty.
   */
  get feedRequest(): GenerateFeedRequest {
    const { referId, templateId } = this.viewModel;
    return new GenerateFeedRequest({ lyrics: this.lyrics, title: this.lyricsTitle, mode: 0, refer: new Refer(referId === undefined ? {} : { id: referId }), templateId });
  }

  /** The create tap, after the page's 1000 ms guard. */
  async guideTextCreate(): Promise<void> {
    if (!this.accountInfo()?.isLogined()) {
      void AppRouteUtil.goToLogin({ stayCurrentPage: true });
      return;
    }
    // Comes before the event, so a tap with empty lyrics warns but is not logged as a create.
    if (this.lyrics === '') {
      throttledWarning('template_create', () => loc.input_cannot_be_empty);
      return;
    }
    // Logged ahead of the busy check, so taps made during a running request or lyrics writing are
    // counted too.
    this.analytics()?.logEvent('create_template_create', { template_id: String(this.viewModel.templateId ?? '') });
    if (this.createButtonController.isCreating || this.isLyricsGenerating) return;
    // No `await` lies between the check above and this line, so two quick taps can't both get
    // through.
    this.createButtonController.setCreating(true);
    try {
      if (await this.generate(this.feedRequest)) {
        AppRouteUtil.backToHome({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create, sourceType: HomeSourceType.template });
        this.musicUi()?.createService.notifyNewCreation();
        CreateSuccessHandler.handle();
      } else {
        // A failure must not end the create page's remake: only the credit is read again.
        void this.accountInfo()?.fetchAccountCredit();
      }
    } catch (error) {
      logE(`template create: ${String(error)}`, { tag: TAG });
      CreateErrorHandler.handleError(error);
    } finally {
      // Runs after success, failure and exception alike; without it an error would leave the
      // button creating and block each later tap.
      this.createButtonController.setCreating(false);
    }
  }

  doOnLyricsChanged(text: string): void {
    // Text arriving while lyrics are being written is ignored here; the end handlers work out the
    // highlight again from the final lyrics.
    if (!this.isLyricsGenerating) this.createButtonController.setHighLight(text !== '');
  }

  doOnGenerateOrOptimizeStart(): void {
    this.titleController.setEnabled(false);
    this.isLyricsGenerating = true;
    this.createButtonController.setHighLight(false);
  }

  doOnGenerateEnd(result: GenerateResultData | undefined): void {
    this.titleController.setEnabled(true);
    this.isLyricsGenerating = false;
    // A missing result or an empty title leaves what the user typed in place.
    if (result?.title) this.titleController.setTitle(result.title);
    this.createButtonController.setHighLight(this.lyrics !== '');
  }

  /**
   * Unlike `doOnGenerateEnd`, receives no result, so the title is unlocked but never replaced.
   */
  doOnLyricsOptimizeEnd(): void {
    this.titleController.setEnabled(true);
    this.isLyricsGenerating = false;
    this.createButtonController.setHighLight(this.lyrics !== '');
  }

  clearFocus(): void {
    this.lyricsController.clearFocus();
    this.titleController.clearFocus();
  }

  seek(position: number): void {
    void this.tempPlayer?.seekPosition(position);
  }

  getPosition(): string {
    // Only a missing position falls back to "00:00"; a real 0 goes through the formatter.
    const position = this.tempPlayer?.position?.position;
    return position === undefined ? '00:00' : formatDuration(position, DurationFormat.clock);
  }
}
