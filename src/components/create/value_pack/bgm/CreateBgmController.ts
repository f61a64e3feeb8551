/*
 * Runs the background-music page: it holds the two tabs' input controllers, decides whether create
 * is on, and sends the generate request. Text changes, tab switches and reference choices meet in
 * setCreateEnableState, which listens to the visible tab and updates the button's highlight and
 * createEnabled together. doCreate then checks login, input and the running state before it builds
 * a request for the visible tab. The outside world is reached mostly through CreateBgmDeps, which
 * tests can replace in part. onInit must run before use, since it wires the callbacks and applies
 * a restored song.
 */
import { action, makeObservable, observable } from 'mobx';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { FocusUtil } from '@/common/utils/FocusUtil';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { CreateHelper } from '@/components/create/common/CreateHelper';
import { LinkAnalysicController } from '@/components/create/link/LinkAnalysicController';
import { AudioModel } from '@/components/create/model/AudioModel';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import type { CreateState } from '@/components/create/model/CreateState';
import { CreateStateType } from '@/components/create/model/CreateStateType';
import { GenerateFeedRequest } from '@/components/create/model/GenerateFeedRequest';
import { Prompt } from '@/components/create/model/Prompt';
import { Refer } from '@/components/create/model/Refer';
import { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';
import { defaultModelId } from '@/components/create/value_pack/ai_beats/AiBeatsPromptTabController';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { createPageRef } from '@/components/create/widget/CreatePageRef';
import { ReferenceAudioController } from '@/components/create/widget/feature_tab/CreateAudioController';
import { CreateLyricsTitleInputController } from '@/components/create/widget/lyrics/CreateLyricsTitleInputController';
import { CreatePromptController } from '@/components/create/widget/prompt/CreatePromptController';
import { CreateDescController } from '@/components/create/widget/text_tab/desc/CreateDescController';
import { HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import { TabController } from '@/toolkit/tabs/TabController';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';

export const BGM_AUDIO_TAG = 'bgm.audio';
export const BGM_REFERENCE_TAG = 'bgm_tag';
/** Background music from a reference, and from a prompt. */
const MODE_FROM_REFERENCE = 3;
/**
 * Modes 3 and 4 are sent as the request's mode and have to agree with the body: 3 goes with refer,
 * 4 with prompt.
 */
const MODE_FROM_PROMPT = 4;
const EMPTY_PROMPT_WARNING_MS = 3000;

export type CreateBgmTabModelType = 'prompt' | 'audio';

/**
 * The page's outside effects, gathered so that the constructor can override some and keep the
 * defaults for the rest.
 */
export interface CreateBgmDeps {
  isLogined(): boolean;
  goToLogin(): void;
  generate(request: () => GenerateFeedRequest, onState: (state: CreateState) => void): void;
  onCreated(): void;
  logEvent(name: string, parameters: Record<string, string>): void;
  /** Opens the style page for background music; completes with its result. */
  chooseReference(): Promise<unknown>;
  warn(message: string): void;
  modelId(): string | undefined;
}

const defaultDeps = (): CreateBgmDeps => ({
  // Without a registered account service the user counts as logged out, so a create tap leads to
  // login.
  isLogined: () => registry.tryFind(AccountInfoService)?.isLogined() ?? false,
  goToLogin: () => void AppRouteUtil.goToLogin({ stayCurrentPage: true }),
  generate: (request, onState) => CreateHelper.generateSong(request, undefined, onState),
  onCreated: () => {
    AppRouteUtil.backToHome({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create, sourceType: 'bgm' });
    registry.tryFind(MusicUiService)?.createService.notifyNewCreation();
  },
  logEvent: (name, parameters) => registry.tryFind(AnalyticsService)?.logEvent(name, parameters),
  // Both tags are the ones onInit registers under; a change on one side alone would leave the
  // style page looking for controllers that are not there.
  chooseReference: () =>
    toNamedCustom('/create/style', {
      parameters: { 'reference.audio.tag': BGM_REFERENCE_TAG, 'link.analysic.tag': BGM_AUDIO_TAG, select_behavior: 'select_behavior_back', page_source: 'bgm' },
      arguments: { audioPageModel: undefined },
    }),
  warn: (message) => ToastKit.warning(message),
  modelId: () => defaultModelId(),
});

/** The restored reference of a remake: a reference of the service, not a local file. */
function restoredReference(restore: RestoreFeedResp): AudioPageModel {
  // The assertion holds because applyRestore calls this after checking that refer is present.
  const refer = restore.refer!;
  const audioModel = new AudioModel({ id: refer.id, title: refer.title, url: refer.url, mood: refer.mood, genre: refer.genre, scenario: refer.scenario, durationMilliseconds: refer.durationMilliseconds, sourceType: 'unknown' });
  return new AudioPageModel({ itemType: 'reference', audioModel, isLocal: false, isDefault: false });
}

/** The background-music page: a track from a prompt, or from a reference chosen on the style page. */
export class CreateBgmController extends BaseController {
  /**
   * Two tabs, opening on index 0, the prompt; index 1 is audio, in the order of the tabs getter.
   */
  readonly tabController = new TabController(2, 0);
  readonly createButtonController = new CreateButtonController();
  readonly titleInputController = new CreateLyricsTitleInputController();
  readonly referenceAudioController = new ReferenceAudioController();
  readonly linkAnalysicController = new LinkAnalysicController();
  readonly descController = new CreateDescController({ randomType: 'bgm' });
  readonly promptController = new CreatePromptController();
  /**
   * Gates doCreate. The button's highlight is a separate state, so change both through
   * setCreateEnableState.
   */
  createEnabled = false;
  readonly restoreData: RestoreFeedResp | undefined;
  private readonly deps: CreateBgmDeps;

  constructor(restoreData: unknown, deps: Partial<CreateBgmDeps> = {}, prompts?: CreatePromptController) {
    super();
    this.deps = { ...defaultDeps(), ...deps };
    // Route arguments arrive untyped; anything that is not a RestoreFeedResp instance, plain JSON
    // included, opens an empty page.
    this.restoreData = restoreData instanceof RestoreFeedResp ? restoreData : undefined;
    // Replaces the instance made by the field initialiser. This has to happen before onInit, which
    // calls init on whichever controller is in place.
    if (prompts) this.promptController = prompts;
    // The type argument names the private setter, which MobX's typings would otherwise reject as a
    // key.
    makeObservable<this, 'setCreateEnabled'>(this, { createEnabled: observable, setCreateEnabled: action });
  }

  get tabs(): readonly { title: string; type: CreateBgmTabModelType }[] {
    return [
      { title: loc.common_prompt, type: 'prompt' },
      { title: loc.audio, type: 'audio' },
    ];
  }

  get isAudioTabVisible(): boolean {
    return this.tabController.index === 1;
  }

  /**
   * Gives an empty object when there is no page source, so spreading it into event parameters adds
   * no key.
   */
  get source(): Record<string, string> {
    const source = createPageRef.current?.pageSource;
    return source ? { source } : {};
  }

  /**
   * Order matters: the tab listener and the description callback are attached before applyRestore,
   * because the restore moves the tab or sets the text and relies on them to turn create on.
   */
  override onInit(): void {
    this.own(this.tabController.listen(() => this.onTabChanged()));
    registry.put(this.linkAnalysicController, { tag: BGM_AUDIO_TAG });
    registry.put(this.referenceAudioController, { tag: BGM_REFERENCE_TAG });
    this.descController.init();
    this.descController.onDescChanged = (text) => this.doOnDescChanged(text);
    this.promptController.init();
    this.titleInputController.init();
    this.applyRestore();
  }

  override onReady(): void {
    this.deps.logEvent('create_bgm_choose_show', this.source);
  }

  /**
   * Undoes onInit: the tagged controllers leave the registry under the same tags, so a later page
   * can register its own, and the input controllers are disposed.
   */
  override onClose(): void {
    this.linkAnalysicController.reset();
    registry.delete(LinkAnalysicController, BGM_AUDIO_TAG);
    registry.delete(ReferenceAudioController, BGM_REFERENCE_TAG);
    this.descController.dispose();
    this.promptController.dispose();
    this.titleInputController.dispose();
    super.onClose();
  }

  /**
   * A reference wins over a prompt: when the restored song has refer, its title and card are
   * filled, the audio tab opens and any prompt is left out. Otherwise the text is filled in and
   * the page stays on the prompt tab.
   */
  private applyRestore(): void {
    const restore = this.restoreData;
    if (!restore) return;
    if (restore.refer) {
      this.titleInputController.setTitle(restore.title ?? '');
      this.referenceAudioController.setAudioPageModel(restoredReference(restore));
      // Comes after the reference is set, since the tab listener enables create by checking
      // whether one exists.
      this.tabController.animateTo(1);
      return;
    }
    this.descController.setDescText(restore.prompt?.content ?? '');
    // Sets the highlight alone; createEnabled depends on the new text coming back through
    // onDescChanged.
    this.createButtonController.setHighLight(true);
  }

  /**
   * Recomputes create from the tab now shown, which makes up for reports ignored while that tab
   * was hidden. Returning to the prompt tab also asks for the prompt list, and either switch drops
   * the input focus.
   */
  private onTabChanged(): void {
    if (this.isAudioTabVisible) this.setCreateEnableState(this.referenceAudioController.audioPageModel !== undefined, true);
    else {
      this.setCreateEnableState(!this.descController.isDescEmpty, false);
      void this.promptController.loadPromptData();
    }
    FocusUtil.unfocus();
  }

  /** Only the side that is shown decides whether create is on. */
  setCreateEnableState(enabled: boolean, fromAudio: boolean): void {
    // With the audio tab open, clearing the description arrives as (false, false); false differs
    // from true, so the chosen reference keeps create on.
    if (fromAudio !== this.isAudioTabVisible) return;
    this.createButtonController.setHighLight(enabled);
    this.setCreateEnabled(enabled);
  }

  doOnDescChanged(text: string): void {
    this.setCreateEnableState(text !== '', false);
  }

  setDescText(text: string): void {
    this.descController.setDescText(text);
  }

  /** The style page for a reference; its choice becomes the card. */
  async goToCreateStylePage(): Promise<void> {
    const result = await this.deps.chooseReference();
    // Closing the style page without a choice gives something other than an AudioPageModel, and
    // this page may have closed during the wait; both leave the current state alone.
    if (!(result instanceof AudioPageModel) || this.isClosed) return;
    this.referenceAudioController.setAudioPageModel(result);
    // A choice without a url still becomes the card, but does not turn create on here.
    if (result.audioModel?.url) this.setCreateEnableState(true, true);
  }

  /** The card's delete: no reference, create off, and the style page again. */
  deleteReference(): void {
    this.referenceAudioController.reset();
    this.setCreateEnableState(false, true);
    void this.goToCreateStylePage();
  }

  /** The create button, once it passed the 2 s tap guard. */
  doCreate(): void {
    // Login comes first, so a logged-out user sees the login page and not a warning about empty
    // input.
    if (!this.deps.isLogined()) return this.deps.goToLogin();
    if (!this.isAudioTabVisible && this.descController.isDescEmpty) {
      // Repeated taps on an empty prompt warn at most once per 3000 ms; the key is shared by the
      // whole app, not tied to this controller.
      ThrottleUtils.throttle('bgm_create', EMPTY_PROMPT_WARNING_MS, () => this.deps.warn(loc.input_cannot_be_empty));
      return;
    }
    // Drops the tap silently when there is nothing to create from or a creation is still running.
    if (!this.createEnabled || this.createButtonController.isCreating) return;
    this.createButtonController.setCreating(true);
    this.deps.logEvent('create_audio_create_click', { function: '8', user_option: this.isAudioTabVisible ? 'audio' : 'prompt', ...this.source });
    // The model id is fixed at the tap, while the tab, title and text are read when generate calls
    // the builder.
    const model = this.deps.modelId();
    this.deps.generate(
      () => this.createRequest(model),
      (state) => {
        // Whatever state is reported, the button is released, so a failure can be retried; success
        // alone goes on to onCreated.
        this.createButtonController.setCreating(false);
        if (state.type === CreateStateType.success) this.deps.onCreated();
      },
    );
  }

  /**
   * Builds the body from the visible tab and ignores what the hidden one holds. An audio request
   * with an empty title and reference 9 becomes title "Untitled", mode 3 and refer id 9; a prompt
   * request has mode 4 and the text, with no title.
   */
  createRequest(model: string | undefined): GenerateFeedRequest {
    if (this.isAudioTabVisible) {
      const title = this.titleInputController.title;
      return new GenerateFeedRequest({ title: title === '' ? 'Untitled' : title, mode: MODE_FROM_REFERENCE, refer: new Refer({ id: this.referenceAudioController.audioPageModel?.audioModel?.id }), model });
    }
    return new GenerateFeedRequest({ mode: MODE_FROM_PROMPT, prompt: new Prompt({ content: this.descController.descContent }), model });
  }

  /**
   * Kept as a method so that the write runs inside a MobX action.
   */
  private setCreateEnabled(value: boolean): void {
    this.createEnabled = value;
  }
}
