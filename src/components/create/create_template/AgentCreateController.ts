/*
 * Turns song ideas, streamed in or handed over ready in the route argument, into the items a page
 * shows, and sends those items as one request. On the streaming path, listeners are attached
 * before the request goes out. The introduction is then typed, the sections are revealed one after
 * another, and a periodic check waits for the ideas to be typed before it finishes. On the
 * restored path the same state is filled in one pass. Items and the current audio live in a data
 * controller taken from the registry, while plain fields beside the observable state guard against
 * repeated work. Listeners are collected in one list and released on close.
 */
import { action, type IReactionDisposer, makeObservable, observable, observableRef, observe, reaction, runInAction } from 'mobx';
import { AnalyticsService } from '@/common/analytics/AnalyticsService';
import { SongMixin } from '@/common/mixin/SongMixin';
import { AgentSource, isCreateTemplateArgument, SceneAgentType, type CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { CommonService } from '@/common/service/CommonService';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { type AgentApiService, agentApiService } from '@/components/create/agent/AgentApiService';
import { AGENT_STREAM_TAG, AgentSseController } from '@/components/create/agent/AgentSseController';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { AgentCompleteReq, AgentTemplateItem } from '@/components/create/agent/model/AgentCompleteReq';
import type { AgentGenerateFeedResp } from '@/components/create/agent/model/AgentGenerateFeedResp';
import { Bible } from '@/components/create/agent/model/Bible';
import { IdeaAlbum } from '@/components/create/agent/model/IdeaAlbum';
import { Statement } from '@/components/create/agent/model/Statement';
import { CreateAudioHelper } from '@/components/create/common/CreateAudioHelper';
import { CreateSuccessHandler } from '@/components/create/handler/CreateSuccessHandler';
import { AudioPageModel } from '@/components/create/model/AudioPageModel';
import { Model } from '@/components/create/model/Model';
import type { ModeType } from '@/components/create/model/ModeType';
import { Motif } from '@/components/create/model/Motif';
import { Refer } from '@/components/create/model/Refer';
import { Vocal } from '@/components/create/model/Vocal';
import { TypingEffectController } from '@/components/create/edit_page/controller/TypingEffectController';
import { followKeyboardVisibility } from '@/components/keyboard/followKeyboardVisibility';
import { KeyboardToolbarManager } from '@/components/keyboard/KeyboardToolbarManager';
import { loc } from '@/generated/l10n/loc';
import { DioException } from '@/library/network/http/DioException';
import { registry } from '@/toolkit/registry/Registry';
import { FocusNode } from '@/toolkit/text/FocusNode';
import { AgentDataController } from './AgentDataController';
import { AgentIdeaTyping } from './AgentIdeaTyping';
import { SongItemModel } from './model/SongItemModel';

const TAG = 'agent_create_controller';
export const AGENT_TYPING_TAG = 'agentCreate';
/**
 * Pause between two sections of the reveal; two pauses put the ideas 200 ms after the song
 * details.
 */
const REVEAL_STEP_MS = 100;
const INAPPROPRIATE_CONTENT = 6370;

export const AgentCreateControllerIds = { page: 'page' } as const;

/** The observable page state a step may set. */
type AgentPageState = Pick<
  AgentCreateController,
  | 'isKeyboardVisible'
  | 'isShowSkeleton'
  | 'isGenerateFinished'
  | 'isIntroductionExpanded'
  | 'isIntroductionOverflow'
  | 'solutionsTitle'
  | 'typedIntroduction'
  | 'isShowIntroduction'
  | 'isShowSongDetails'
  | 'isShowSolutionsTitle'
  | 'isShowIdeas'
  | 'costCredit'
  | 'album'
  | 'isCreateEnable'
>;

/** The analytics word of a scene's back tap; none for the others. */
const backWordOf: Partial<Record<SceneAgentType, string>> = {
  [SceneAgentType.sceneAgentAlbum]: 'album',
  [SceneAgentType.sceneAgentViralHitSong]: 'viralhitstudio',
  [SceneAgentType.sceneAgentSingItDirty]: 'singitdirty',
  [SceneAgentType.sceneAgentDiss]: 'diss',
  [SceneAgentType.sceneAgentSongForYou]: 'songforyou',
};

/**
 * Missing and blank text both become '', so callers need a single test for "nothing there".
 */
const trimmed = (text: string | undefined) => (text ?? '').trim();
/**
 * Even wait(0) resolves in a later timer task, not in the current one.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface AgentCreateControllerOptions {
  /** The route argument. */
  argument?: unknown;
  /**
   * Narrowed to the one method used here, so a caller can pass a plain object with
   * agentCompletions.
   */
  agentApi?: Pick<AgentApiService, 'agentCompletions'>;
  sseController?: AgentSseController;
  typingEffectController?: TypingEffectController;
}

/**
 * The base of every agent page's controller: follows the idea stream (or restores the ideas the
 * argument carries) into the items of the data controller, reveals the page in order, decides
 * when generation is finished and submits the items as one creation. Subclasses send the stream
 * request and drive their create button.
 */
export class AgentCreateController extends BaseController {
  /**
   * Called at each use rather than resolved here; the result can be undefined, so callers check it
   * first.
   */
  private readonly common = registry.optionalProvider(CommonService);
  private readonly analytics = registry.optionalProvider(AnalyticsService);
  readonly focusNode = new FocusNode();
  /**
   * Reused when one is already registered and created empty otherwise. onClose removes it from the
   * registry in either case.
   */
  readonly dataController: AgentDataController;
  readonly sseController: AgentSseController;
  readonly typingEffectController: TypingEffectController;
  /** The ideas' texts as the cards show them, typed in as they stream. */
  readonly ideaTyping = new AgentIdeaTyping(this);

  isKeyboardVisible = false;
  prompt: string | undefined;
  lyrics: string | undefined;
  isInstrument: boolean | undefined;
  isRecommend: boolean | undefined;
  model: Model | undefined;
  mode: ModeType | undefined;
  /**
   * Undefined means the ideas come from the stream. An empty array still counts as restored, so
   * onInit sends no request and canRetry is false.
   */
  templates: AgentCompleteIdeaResp[] | undefined;
  statement: Statement | undefined;
  bible: Bible | undefined;
  argument: CreateTemplateArgument | undefined;
  sceneAgentType: SceneAgentType | undefined;
  agentSource: AgentSource | undefined;
  reportAgentShow = false;

  isShowSkeleton = true;
  isGenerateFinished = false;
  isIntroductionExpanded = true;
  isIntroductionOverflow = false;
  /** Per card: its lyrics exceed their collapsed lines. */
  readonly lyricsOverflow = observable.map<number, boolean>();
  /** None until set: the heading then reads the list's own title. */
  solutionsTitle: string | undefined = undefined;
  /**
   * The part of the introduction typed so far; it can be shorter than the text received. The
   * introduction counts as fully typed when both lengths match.
   */
  typedIntroduction = '';
  isShowIntroduction = false;
  isShowSongDetails = false;
  isShowSolutionsTitle = false;
  /**
   * The last section to be revealed, and also a gate: periodicCheck does nothing while this is
   * false, and introduction typing does not restart once it is true.
   */
  isShowIdeas = false;
  costCredit: number | undefined = undefined;
  album: IdeaAlbum | undefined = undefined;
  isCreateEnable = false;
  /**
   * Lets handleErrorOption act once; retryRequest clears it so that a later failure is handled
   * again.
   */
  isErrorHandled = false;
  /** Run by the page when a system back reaches it, with whether it popped. */
  popInvokedHook: ((popped: boolean) => void) | undefined = undefined;

  protected readonly agentApi: Pick<AgentApiService, 'agentCompletions'>;
  private readonly rawArgument: unknown;
  /**
   * Disposers of the reactions and subscriptions made through listen; onClose runs and empties the
   * list.
   */
  private readonly listeners: (IReactionDisposer | (() => void))[] = [];
  /**
   * Set by the first reveal and left set, so later calls return at once until retryRequest clears
   * it.
   */
  private revealing = false;

  constructor(options: AgentCreateControllerOptions = {}) {
    super();
    this.rawArgument = options.argument;
    this.agentApi = options.agentApi ?? agentApiService;
    this.dataController = registry.tryFind(AgentDataController) ?? registry.put(new AgentDataController([]));
    this.sseController = registry.put(options.sseController ?? new AgentSseController(), { tag: AGENT_STREAM_TAG });
    this.typingEffectController = registry.put(options.typingEffectController ?? new TypingEffectController(), { tag: AGENT_TYPING_TAG });
    // Fields not listed here, such as templates, isErrorHandled and revealing, trigger no reaction
    // when they change. The album is tracked by reference: replacing it is noticed, changing a
    // property inside it is not.
    makeObservable(this, {
      isKeyboardVisible: observable,
      isShowSkeleton: observable,
      isGenerateFinished: observable,
      isIntroductionExpanded: observable,
      isIntroductionOverflow: observable,
      solutionsTitle: observable,
      typedIntroduction: observable,
      isShowIntroduction: observable,
      isShowSongDetails: observable,
      isShowSolutionsTitle: observable,
      isShowIdeas: observable,
      costCredit: observable,
      album: observableRef,
      isCreateEnable: observable,
      setLyricsOverflow: action,
    });
  }

  // Steps a subclass gives.
  requestData(): void {}
  /**
   * Called with true when parameters are read or a retry starts, then with whether there is
   * anything to submit.
   */
  createButtonEnableHighLight(_on: boolean): void {}
  /**
   * Turned on when parameters are read or a retry starts; the finishing and error paths turn it
   * off again.
   */
  createButtonLoadingStatus(_on: boolean): void {}
  onTapCreateBtn(): void {}
  doSubmitAgentCreate(): void {}
  onTapBack(): void {}
  onTapDetailBtn(_item: SongItemModel): void {}

  getSolutionsTitle(count: number): string {
    // A count of 3 gives the localized heading followed by "(3)".
    return `${loc.agent_middle_list}(${count})`;
  }

  /** The introduction the page types and submits. */
  getLatestIntroductionRx(): string {
    // Reactions call this to follow the text, so an override has to read observable state or the
    // typing will not be triggered.
    return this.sseController.introduction;
  }

  get items(): SongItemModel[] {
    return this.dataController.items;
  }

  set items(items: SongItemModel[]) {
    // Wrapped in an action so that callbacks outside one may assign. Callers here replace the
    // whole array instead of pushing into it.
    runInAction(() => (this.dataController.items = items));
  }

  get currentIndex(): number | undefined {
    return this.dataController.currentIndex;
  }

  set currentIndex(index: number | undefined) {
    runInAction(() => (this.dataController.currentIndex = index));
  }

  get audioPageModel(): AudioPageModel | undefined {
    return this.dataController.audioPageModel;
  }

  set audioPageModel(model: AudioPageModel | undefined) {
    runInAction(() => (this.dataController.audioPageModel = model));
  }

  get audioItemType() {
    return this.dataController.audioPageModel?.itemType;
  }

  /** Sets observable fields of this controller as one change. */
  setState(changes: Partial<AgentPageState>): void {
    // Reactions run after all the fields are assigned, so they do not see a half-applied step. A
    // key given as undefined is still written, which is how retryRequest clears costCredit and
    // solutionsTitle.
    runInAction(() => Object.assign(this, changes));
  }

  updatePage(): void {
    this.updateSafely([AgentCreateControllerIds.page]);
  }

  /** A card measured whether its lyrics exceed their collapsed lines. */
  setLyricsOverflow(index: number, exceeds: boolean): void {
    // A first measurement of false is stored too, because the missing entry reads as undefined.
    if (this.lyricsOverflow.get(index) !== exceeds) this.lyricsOverflow.set(index, exceeds);
  }

  override onInit(): void {
    super.onInit();
    if (isCreateTemplateArgument(this.rawArgument)) {
      this.extractParams();
      if (this.templates === undefined) {
        // Listeners go on before the request: observe does not report entries already in the map,
        // and a reaction's effect runs on a later change, so ideas arriving earlier would get no
        // item.
        this._addIdeasListener();
        this._addTypingEffectListener();
        this.requestData();
      } else {
        this.initPageData();
      }
    } else {
      // Nothing to ask for: the page says so and offers its back button instead of a skeleton for good.
      this.sseController.failWithoutRequest();
      this.setState({ isShowSkeleton: false, isGenerateFinished: true });
    }
    // Runs on all three paths, including an unrecognized argument, since focus, keyboard and limit
    // handling do not depend on how the ideas arrive.
    this.initAgentData();
  }

  /** The stream failed (an error, its end or its silence) before any idea had words: nothing can be created. */
  get isStreamFailed(): boolean {
    // An error after one idea already has a title or lyrics does not count as failed, because that
    // idea can still be submitted.
    return this.sseController.isError && !this.hasIdeas();
  }

  /** A page that sent a request may send it again. */
  get canRetry(): boolean {
    return this.argument !== undefined && this.templates === undefined;
  }

  /** After a failed stream: the page back to its waiting state, and the request sent again. */
  retryRequest(): void {
    // Does nothing unless the page sent a request, its stream failed and it is still open.
    if (!this.canRetry || !this.isStreamFailed || this.isClosed) return;
    this.sseController.reset();
    // The key must be the one startAnyPoint was given; a typing left running could write old text
    // into the cleared introduction.
    this.typingEffectController.cancel('introduction');
    // Without this, reveal would return at once and the sections would stay hidden after the
    // second answer.
    this.revealing = false;
    this.isErrorHandled = false;
    this.lyricsOverflow.clear();
    // The ideas listener appends to this list, so it has to be empty before new ideas arrive.
    this.items = [];
    this.setState({
      isShowSkeleton: true,
      isGenerateFinished: false,
      isIntroductionExpanded: true,
      isIntroductionOverflow: false,
      solutionsTitle: undefined,
      typedIntroduction: '',
      isShowIntroduction: false,
      isShowSongDetails: false,
      isShowSolutionsTitle: false,
      isShowIdeas: false,
      costCredit: undefined,
      isCreateEnable: false,
    });
    this.createButtonEnableHighLight(true);
    this.createButtonLoadingStatus(true);
    // finishStep stops the periodic check, so it is started again here. The reactions from onInit
    // are still attached and are not added twice, which would append each idea twice.
    this.typingEffectController.startPeriodic(() => this.periodicCheck());
    this.requestData();
    this.updatePage();
  }

  extractParams(): void {
    const argument = this.rawArgument;
    if (!isCreateTemplateArgument(argument)) return;
    this.argument = argument;
    this.prompt = argument.prompt;
    this.lyrics = argument.lyrics;
    this.isInstrument = argument.isInstrument;
    this.isRecommend = argument.isRecommend;
    // Values typed loosely in the argument are checked at run time; one of the wrong class is
    // treated as absent.
    this.model = argument.model instanceof Model ? argument.model : undefined;
    this.mode = argument.mode;
    // Entries of another class are dropped. A missing list stays undefined and leads to a request,
    // while a list that filters down to [] still selects the restored path.
    this.templates = argument.ideas?.filter((idea): idea is AgentCompleteIdeaResp => idea instanceof AgentCompleteIdeaResp);
    this.statement = argument.statement instanceof Statement ? argument.statement : undefined;
    this.sceneAgentType = argument.sceneAgentType;
    this.agentSource = argument.source;
    this.reportAgentShow = argument.reportAgentShow ?? false;
    this.bible = argument.bible instanceof Bible ? argument.bible : undefined;
    this.audioPageModel = argument.audioPageModel instanceof AudioPageModel ? argument.audioPageModel : undefined;
    this.setState({ album: argument.album });
    this.createButtonEnableHighLight(true);
    this.createButtonLoadingStatus(true);
  }

  private listen(disposer: IReactionDisposer | (() => void)): void {
    this.listeners.push(disposer);
  }

  private _addIdeasListener(): void {
    const sse = this.sseController;
    this.listen(
      observe(sse.ideas, (change) => {
        // A later update to a key that already exists must not create a second item.
        if (change.type !== 'add') return;
        const audio = this.audioPageModel;
        // The item holds the very box from the stream's map, so a value set in that box later is
        // also what item.idea.get() returns. The page's audio is attached to each streamed item.
        this.items = [...this.items, new SongItemModel({ idea: change.newValue, audio, audioTitle: SongMixin.getAudioModelTitle(audio?.audioModel) })];
        this.updatePage();
      }),
    );
    this.listen(reaction(() => sse.isError, (error) => error && this.setState({ isGenerateFinished: true })));
    this.listen(reaction(() => sse.isStreamFinished, (finished) => finished && this.onStreamFinished()));
    // Each typed piece of the introduction refreshes the page.
    this.listen(reaction(() => this.typedIntroduction, () => this.updatePage()));
  }

  /**
   * With the introduction complete and not empty, typing and reveal carry on and periodicCheck
   * does the finishing. If it is incomplete or empty while the ideas are still hidden, finishEarly
   * takes over, since reveal might otherwise not be reached.
   */
  private onStreamFinished(): void {
    // An introduction that never completes would hold the page on its skeleton: show what there is.
    if (!this.isShowIdeas && (!this.sseController.isIntroductionDone || this.getLatestIntroductionRx() === '')) return this.finishEarly();
    this.addPostFrameCallback(() => {
      if (this.isClosed) return;
      this.createButtonLoadingStatus(false);
      // The create button leaves its loading state first; enabling it and computing the cost
      // follow in a later task, with isClosed checked again because the page may have gone
      // meanwhile.
      void wait(0).then(() => {
        if (this.isClosed) return;
        this.enableCreate();
        this._calculateCostCredit();
      });
    });
  }

  /** Every section shown with the whole introduction, and the finish step. */
  private finishEarly(): void {
    // Cancelled before the full text is set, so the typing does not overwrite it with a shorter
    // piece. Setting isShowIdeas below also keeps the typing from starting again.
    this.typingEffectController.cancel('introduction');
    this.setState({
      isShowSkeleton: false,
      isShowIntroduction: true,
      typedIntroduction: this.getLatestIntroductionRx(),
      isIntroductionExpanded: false,
      isShowSongDetails: true,
      isShowSolutionsTitle: true,
      isShowIdeas: true,
    });
    this.finishStep();
    this.updatePage();
  }

  /** Whether some item holds an idea with a title or lyrics: an empty idea would create nothing. */
  hasIdeas(): boolean {
    // Looks at the idea inside the item, not at the item's own typed title or lyrics. A title of
    // spaces does not count.
    return this.items.some((item) => {
      const idea = item.idea?.get();
      return trimmed(idea?.title) !== '' || trimmed(idea?.lyrics) !== '';
    });
  }

  /** Enabled only with something to submit: an empty list would create nothing. */
  private enableCreate(): void {
    const any = this.hasIdeas();
    this.setState({ isCreateEnable: any });
    this.createButtonEnableHighLight(any);
  }

  private _addTypingEffectListener(): void {
    // Runs for each change of the received introduction, so typing picks up text that arrives
    // after the first piece.
    this.listen(reaction(() => this.getLatestIntroductionRx(), (text) => text !== '' && this.typingEffect()));
    this.typingEffectController.startPeriodic(() => this.periodicCheck());
  }

  private periodicCheck(): void {
    if (!this.isShowIdeas) return;
    this.addPostFrameCallback(() => {
      if (this.isClosed) return;
      // Read inside the frame callback, so the check sees the items as they are then, not as they
      // were at the tick.
      const items = this.items;
      // The length test is needed because every() is true for an empty list, which would finish
      // the page before the first idea.
      const allTyped = items.length > 0 && items.every((item) => item.isFinishStreamGenerate);
      // With songCount 4, four typed items finish at once. Three typed items wait while the stream
      // is open and finish once it has ended.
      if ((items.length === this.sseController.songCount || this.sseController.isStreamFinished) && allTyped) {
        this.finishStep();
        this.updatePage();
        return;
      }
      // The stream is over but some idea was never marked done, so waiting for its typing could
      // last forever. Finish now and copy the received texts of all ideas into their items. If all
      // are done but still being typed, the next tick checks again.
      if (this.sseController.isStreamFinished && items.some((item) => item.idea?.get()?.done !== true)) {
        this.finishStep();
        this.items = items.map((item) => {
          const idea = item.idea?.get();
          return item.copyWith({ title: idea?.title, thought: idea?.thought, lyrics: idea?.lyrics });
        });
      }
      this.updatePage();
    });
  }

  /**
   * The items must already be in place, because enabling the button and computing the cost both
   * read them. Stopping the periodic check last ends the ticks that lead here.
   */
  private finishStep(): void {
    this.setState({ isGenerateFinished: true });
    this.enableCreate();
    this.createButtonLoadingStatus(false);
    this._calculateCostCredit();
    this.typingEffectController.stopPeriodic();
  }

  typingEffect(): void {
    if (this.getLatestIntroductionRx() === '') return;
    this.setState({ isShowSkeleton: false, isShowIntroduction: true });
    this.startIntroductionTypingEffect();
  }

  startIntroductionTypingEffect(): void {
    if (this.isShowIdeas || this.isClosed) return;
    try {
      this.typingEffectController.startAnyPoint(this.getLatestIntroductionRx(), 'introduction', {
        textObservable: { get: () => this.typedIntroduction, set: (text) => this.setState({ typedIntroduction: text }) },
        finishCallback: () => {
          // Typing can catch up with the text before the text is complete. With 40 characters
          // typed and 55 received, or 40 of 40 but the introduction not done, it starts again on
          // the next frame; with 55 of 55 and done, the reveal begins.
          if (this.sseController.isIntroductionDone && this.typedIntroduction.length === this.getLatestIntroductionRx().length) void this.reveal();
          else this.addPostFrameCallback(() => this.startIntroductionTypingEffect());
        },
      });
    } catch (error) {
      logE(`startIntroductionTypingEffect:${String(error)}`, { tag: TAG });
    }
  }

  private async reveal(): Promise<void> {
    if (this.revealing) return;
    this.revealing = true;
    this.setState({ isIntroductionExpanded: false, isShowSongDetails: true });
    await wait(REVEAL_STEP_MS);
    // The page may close during a wait, so this is checked after each one before state is touched.
    // The ideas come last because showing them lets periodicCheck begin finishing.
    if (this.isClosed) return;
    this.setState({ isShowSolutionsTitle: true });
    await wait(REVEAL_STEP_MS);
    if (this.isClosed) return;
    this.setState({ isShowIdeas: true });
  }

  initPageData(): void {
    const argument = this.argument;
    this.setState({ isShowSkeleton: false, isGenerateFinished: true, isIntroductionExpanded: false, isShowIntroduction: true });
    if (argument?.introductionTitle !== undefined) this.setState({ typedIntroduction: argument.introductionTitle });
    const album = this.album;
    // Both title and cover are required; with one missing the details stay hidden and the album is
    // not passed on.
    const hasAlbum = album?.title !== undefined && album.cover !== undefined;
    this.setState({ isShowSongDetails: hasAlbum });
    // submitAgentCreate takes the album from the stream controller, so a restored one has to be
    // stored there to be part of the request.
    if (hasAlbum) runInAction(() => (this.sseController.album = album));
    this.setState({ isShowSolutionsTitle: true, isShowIdeas: true });
    this.items = (this.templates ?? []).map((template) => {
      // An idea's own audio goes before the audio of the page.
      const audio = this.getAudioPageModel(template) ?? this.audioPageModel;
      return new SongItemModel({
        idea: observable.box(template.copyWith({ done: true }), { deep: false }),
        audio,
        title: template.title,
        lyrics: template.lyrics,
        thought: template.thought,
        audioTitle: SongMixin.getAudioModelTitle(audio?.audioModel),
      });
    });
    runInAction(() => (this.sseController.songCount = this.items.length));
    // Needs the items assigned above; with an empty list the button is disabled and the cost stays
    // unset.
    this.enableCreate();
    this.createButtonLoadingStatus(false);
    this._calculateCostCredit();
    this.setState({ solutionsTitle: this.getSolutionsTitle(this.items.length) });
    this.addPostFrameCallback(() => this.updatePage());
  }

  initAgentData(): void {
    this.listen(this.ideaTyping.follow());
    // Delayed until after the frame, so a change made while building does not refresh the page in
    // the middle of it.
    this.dataController.onItemChanged = () => this.addPostFrameCallback(() => this.updatePage());
    this.listen(
      this.focusNode.addListener(() => {
        try {
          // The toolbar is opened on focus only while the keyboard is not yet marked visible, and
          // removed whenever focus is lost.
          if (this.focusNode.hasFocus && !this.isKeyboardVisible) KeyboardToolbarManager.instance.showCloseableKeyboardToolBarOverlay();
          else if (!this.focusNode.hasFocus) KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
        } catch (error) {
          logE(`_cancelFocus:${String(error)}`, { tag: TAG });
        }
      }),
    );
    this.listen(followKeyboardVisibility((visible) => this.setState({ isKeyboardVisible: visible })));
    const common = this.common();
    if (common) {
      // Cleared before listening because the reaction fires on a change: a leftover error of the
      // same type would hide a new one.
      runInAction(() => (common.lastNetworkErrorType = undefined));
      // A network error ends the generating state only while the stream is unfinished; later
      // errors do not concern it.
      this.listen(reaction(() => common.lastNetworkErrorType, (type) => type !== undefined && !this.sseController.isStreamFinished && this.setState({ isGenerateFinished: true })));
    }
    this.listen(reaction(() => this.sseController.isExceedMaximum, (exceed) => exceed && ToastKit.info(loc.agent_limit_ten_songs)));
  }

  private _calculateCostCredit(): void {
    const count = this.items.length;
    // Leaves the previous cost untouched when there is nothing to submit.
    if (count === 0 || !this.hasIdeas()) return;
    const credits = this.model?.requiredCredits;
    // Three items with a model that requires 5 credits cost 15; without a known price the cost is
    // undefined.
    this.setState({ costCredit: credits === undefined ? undefined : count * credits });
  }

  isModified(): boolean {
    try {
      if (this.templates === undefined) {
        const ideas = this.sseController.ideas;
        for (let i = 0; i < ideas.size; i++) {
          // The stream's ideas are keyed from 1 and the items from 0, so idea 1 belongs to
          // items[0].
          const idea = ideas.get(i + 1)?.get();
          if (idea && this.items[i] && this.compareItem(idea, this.items[i])) return true;
        }
        return false;
      }
      // Compared by position; a template without an item at its index is skipped.
      return this.templates.some((template, i) => this.items[i] !== undefined && this.compareItem(template, this.items[i]));
    } catch (error) {
      logE(`isModified:${String(error)}`, { tag: TAG });
      return false;
    }
  }

  /** Whether the item changes a value the idea has; an empty value on the idea's side is no change. */
  compareItem(idea: AgentCompleteIdeaResp, item: SongItemModel): boolean {
    const held = item.idea?.get();
    // The order of the four values must match the list below, since they are compared by index.
    // After trimming, "A " against "A" is no change, "A" against "" is one, and "" against "A" is
    // not.
    const ours = [idea.title, idea.lyrics, idea.prompt?.content, this.getAudioPageModel(idea)?.getAudioUrl()].map(trimmed);
    const theirs = [held?.title, held?.lyrics, held?.prompt?.content, item.audio?.getAudioUrl()].map(trimmed);
    return ours.some((value, i) => value !== '' && value !== theirs[i]);
  }

  getAudioPageModel(idea: AgentCompleteIdeaResp): AudioPageModel | undefined {
    // The first source present wins, in the order vocal, motif, refer.
    if (idea.vocal) return CreateAudioHelper.vocalToAudioPageModel(idea.vocal);
    if (idea.motif) return CreateAudioHelper.motifyToAudioPageModel(idea.motif);
    if (idea.refer) return CreateAudioHelper.referToAudioPageModel(idea.refer);
    return undefined;
  }

  canShowBackDialog(): boolean {
    // A failed stream left nothing that leaving would lose.
    if (this.isStreamFailed) return false;
    const reopened = this.agentSource === AgentSource.remake || this.agentSource === AgentSource.taskdetail;
    // A remake or task detail page without changes gives false. Other sources give true even
    // without changes.
    return !(reopened && !this.isModified());
  }

  /**
   * Rejects when building or sending the request fails, after the error has been passed to the
   * report step, so callers must handle the rejection.
   */
  async submitAgentCreate(): Promise<AgentGenerateFeedResp | undefined> {
    let req: AgentCompleteReq;
    try {
      const templates = this.items.map((item) => {
        const idea = item.idea?.get();
        const pm = item.audio;
        // The fallback supplies a missing audio model, but the kind still comes from the item's
        // own audio, so an item without audio gets none of the three references.
        const am = pm?.audioModel ?? this.audioPageModel?.audioModel;
        const id = am?.id;
        const of = (kind: string) => pm?.itemType === kind && am !== undefined;
        return new AgentTemplateItem({
          id: idea?.id,
          lyrics: idea?.lyrics,
          title: idea?.title,
          refer: of('reference') ? new Refer({ id }) : undefined,
          vocal: idea?.isInstrumental !== true && of('vocal') ? new Vocal({ id }) : undefined,
          motif: idea?.isInstrumental !== true && of('melodyIdeas') ? new Motif({ id }) : undefined,
        });
      });
      // A restored page has no stream: its introduction is the one it was opened with.
      const album = this.sseController.album?.copyWith({ description: this.getLatestIntroductionRx() || this.typedIntroduction });
      req = new AgentCompleteReq({ templates, album, model: this.model });
    } catch (error) {
      logE(`submitAgentCompleteReq:${String(error)}`, { tag: TAG });
      this._reportInappropriateContent(error);
      throw error;
    }
    try {
      const answer = await this.agentApi.agentCompletions(req);
      // Reached only after the request succeeded; an error thrown here goes through the same
      // catch.
      CreateSuccessHandler.handle();
      return answer;
    } catch (error) {
      this._reportInappropriateContent(error);
      throw error;
    }
  }

  private _reportInappropriateContent(error: unknown): void {
    // Has its own catch so that a failure while logging does not replace the error the caller is
    // about to rethrow.
    try {
      if (error instanceof DioException && error.response?.statusCode === INAPPROPRIATE_CONTENT) {
        this.analytics()?.logEvent('inappropriate_content', { type: 'agent_create' });
      }
    } catch (inner) {
      logE(`submitAgentCompleteReq:${String(inner)}`, { tag: TAG });
    }
  }

  /** A failed typing: generation is over and nothing may be submitted; once per page. */
  handleErrorOption(): void {
    // Repeated failures would otherwise show the message again each time.
    if (this.isErrorHandled) return;
    this.isErrorHandled = true;
    this.setState({ isGenerateFinished: true, isCreateEnable: false });
    this.createButtonEnableHighLight(false);
    this.createButtonLoadingStatus(false);
    this.typingEffectController.stopPeriodic();
    ToastKit.error(loc.pay_server_error);
  }

  reportAgentBackClick(): void {
    const word = this.sceneAgentType === undefined ? undefined : backWordOf[this.sceneAgentType];
    // The album scene logs "album_agent_back_click"; a scene without a word, or no scene, logs
    // nothing.
    if (word) this.analytics()?.logEvent(`${word}_agent_back_click`);
  }

  override onClose(): void {
    try {
      runInAction(() => this.lyricsOverflow.clear());
      this.dataController.onItemChanged = undefined;
      registry.delete(AgentDataController);
      // splice(0) empties the list while handing out its entries, so a second close finds nothing
      // to dispose.
      for (const dispose of this.listeners.splice(0)) dispose();
      this.focusNode.unfocus();
      // The focus listener was disposed above, so losing focus no longer removes the toolbar and
      // it has to be done here.
      KeyboardToolbarManager.instance.removeKeyboardToolBarOverlay();
      this.typingEffectController.stopPeriodic();
    } catch (error) {
      logE(`onClose:${String(error)}`, { tag: TAG });
    }
    // Outside the try, so the base class still closes when a step above throws.
    super.onClose();
  }
}
