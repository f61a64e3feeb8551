/*
 * Drives the tarot page through its three states and feeds the streamed reading to the result
 * view. Submitting a question starts the playing state, updates of idea 1 on the registered stream
 * build up the reading and switch to the result, and going back from an unfinished draw replaces
 * the stream. Other controllers and services are looked up in the registry at the moment of use,
 * so each may be absent. The disposers of reactions and of the pending music start share one list,
 * which is emptied when the stream ends, is replaced or the page closes.
 */
import { action, type IObservableArray, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, type CreateTemplateArgument, isCreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import { AccountInfoService } from '@/common/service/AccountInfoService';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { AgentSseController } from '@/components/create/agent/AgentSseController';
import type { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { SseAgentEventType } from '@/components/create/agent/SseAgentEventType';
import type { Model } from '@/components/create/model/Model';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { ModelRepository } from '@/components/create/widget/select_models/ModelRepository';
import { loc } from '@/generated/l10n/loc';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { TempMusicPlayerService } from '@/library/player/TempMusicPlayerService';
import { TempSong } from '@/library/player/TempSong';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { registry } from '@/toolkit/registry/Registry';
import type { TarotCardBean } from './model/TarotCardBean';
import { TarotCardInputController } from './TarotCardInputController';
import { TarotCardPlayController } from './TarotCardPlayController';
import { TarotCardResultController } from './TarotCardResultController';
import { TarotCommon } from './TarotCommon';
import type { ReadingSoFar, TarotPageContext } from './TarotPageContext';

const TAG = 'TarotCardHomeController';
/** The page's looping track, an app asset. */
export const TAROT_TRACK = 'assets/audio/tarot.mp3';
/**
 * Names the leave confirmation on the navigator stack, which lets it be told apart from other
 * dialogs.
 */
export const EXIT_DIALOG_ROUTE = '/confirm_exit_agent_edit_dialog';

/**
 * The page goes from input to playing on submit and from playing to result on the first update
 * with tarot data. Going back leads from playing to input. A page opened with a valid argument
 * starts in result.
 */
export enum TarotCardHomeState {
  input = 'input',
  playing = 'playing',
  result = 'result',
}

export interface TarotCardHomeControllerOptions {
  /**
   * Accepted as a saved reading when isCreateTemplateArgument confirms it; otherwise the page
   * opens as a new question.
   */
  argument?: unknown;
  /** The stream a fresh draw gets after going back to the question. */
  createStream?: () => AgentSseController;
  /**
   * Closes the page; without it the navigator goes back one step.
   */
  leave?: () => void;
}

/**
 * The tarot page: question, draw and reading, the looping track, and the reading as it streams
 * in on the page's own untagged idea stream.
 */
export class TarotCardHomeController extends BaseController implements TarotPageContext {
  /**
   * These fields hold lookups and not instances. Calling one returns what is registered now or
   * undefined, which is why a replaced stream is picked up without touching the field.
   */
  private readonly agentSse = registry.optionalProvider(AgentSseController);
  private readonly tarotCardResult = registry.optionalProvider(TarotCardResultController);
  private readonly musicPlayer = registry.optionalProvider(MusicPlayerService);
  private readonly tempMusicPlayer = registry.optionalProvider(TempMusicPlayerService);
  private readonly accountInfo = registry.optionalProvider(AccountInfoService);
  private readonly tarotCardPlay = registry.optionalProvider(TarotCardPlayController);
  private readonly tarotCardInput = registry.optionalProvider(TarotCardInputController);
  private readonly common = new TarotCommon();
  readonly cardNameMap = this.common.cardNameMap;
  homeState = TarotCardHomeState.input;
  showSubmitButton = true;
  submitButtonText: string = loc.tarot_ready_ready;
  question: string = loc.tarot_three_months_title;
  model: Model | undefined = undefined;
  /**
   * With deep turned off, MobX tracks cards being added or removed but stores the card objects as
   * they are.
   */
  readonly drawnCards: IObservableArray<TarotCardBean> = observable.array<TarotCardBean>([], { deep: false });
  showMusicButton = true;
  readonly createButtonController = new CreateButtonController();
  showBackButton = true;
  costCredit = 0;
  headerFade = 0;
  source = AgentSource.create;
  readonly argument: CreateTemplateArgument | undefined;
  /** The reading streamed so far, for a result view that is built after its first updates. */
  reading: ReadingSoFar = { cards: undefined, overall: '', remedies: [] };

  /**
   * Holds cancel functions, not only reaction disposers: one entry drops the current idea reaction
   * and another sets the music start's cancelled flag.
   */
  private subscriptions: (() => void)[] = [];
  /** The track was asked for and not paused by the user: a refused start is retried on the next tap. */
  private musicWanted = false;
  private readonly createStream: () => AgentSseController;
  private readonly leave: () => void;

  constructor(options: TarotCardHomeControllerOptions = {}) {
    super();
    this.argument = isCreateTemplateArgument(options.argument) ? options.argument : undefined;
    this.createStream = options.createStream ?? (() => new AgentSseController());
    this.leave = options.leave ?? (() => void appNavigator.back());
    // The private applyIdea has to be named in the type argument to be accepted as a key. Because
    // reading is observed by reference, it must be replaced as a whole; changing it in place would
    // notify nobody.
    makeObservable<this, 'applyIdea'>(this, {
      homeState: observable,
      showSubmitButton: observable,
      submitButtonText: observable,
      showMusicButton: observable,
      showBackButton: observable,
      costCredit: observable,
      headerFade: observable,
      source: observable,
      model: observableRef,
      reading: observableRef,
      onSubmitQuestion: action,
      goBack: action,
      applyIdea: action,
      disableMusic: action,
    });
  }

  /**
   * An arrow property keeps its this, so it can be handed on as a plain function.
   */
  singleCardMeaning = (card: Parameters<TarotCommon['singleCardMeaning']>[0]) => this.common.singleCardMeaning(card);

  override onInit(): void {
    const model = ModelRepository.instance.defaultModel;
    runInAction(() => {
      this.model = model;
      // A model with 10 required credits costs 20; no model, or one without a credit value, costs
      // 0.
      this.costCredit = 2 * (model?.requiredCredits ?? 0);
    });
    // A saved reading is complete already, so it returns before any music starts or any stream is
    // followed.
    if (this.argument) {
      runInAction(() => {
        this.homeState = TarotCardHomeState.result;
        this.source = this.argument?.source ?? AgentSource.create;
      });
      return;
    }
    this.createButtonController.setHighLight(true);
    this._initMusic();
    this.subscribe();
  }

  /**
   * Subscriptions go first, because releasing the stream marks it finished and would otherwise run
   * the stream-end handling on a closing page.
   */
  override onClose(): void {
    this._cancelAllSubscription();
    this._release();
    super.onClose();
  }

  sseController(): AgentSseController | undefined {
    return this.agentSse();
  }

  // --- the stream ------------------------------------------------------------------------

  private subscribe(): void {
    // The stream must be registered by now; without one nothing is followed and no later
    // registration is noticed.
    const sse = this.sseController();
    if (!sse) return;
    let ideaSubscription: (() => void) | undefined;
    const dropIdea = () => ideaSubscription?.();
    // The outer reaction waits for the box under key 1, and the inner one follows the values in
    // that box. MobX reactions do not run their effect for the value found at creation, so this
    // must be set up before the idea appears. The others tie the back button to errors and to the
    // playing state.
    this.subscriptions.push(
      reaction(
        () => sse.ideas.get(1),
        (box) => {
          // The reaction on the previous box is dropped first, so two boxes can never both feed
          // the reading.
          dropIdea();
          if (box) ideaSubscription = reaction(() => box.get(), (idea) => this.applyIdea(sse, idea));
        },
      ),
      dropIdea,
      reaction(
        () => sse.isStreamFinished,
        (finished) => finished && this.onStreamClosed(),
      ),
      reaction(
        () => sse.isError,
        (failed) => runInAction(() => (this.showBackButton = failed)),
      ),
      reaction(
        () => this.homeState,
        (state) => runInAction(() => (this.showBackButton = state !== TarotCardHomeState.playing)),
      ),
    );
  }

  /**
   * Cancelling also removes the reaction that derives the back button from homeState, so the
   * button is set by hand below.
   */
  private onStreamClosed(): void {
    this._cancelAllSubscription();
    this.tarotCardResult()?.setCreateButton(true);
    // A stream that ended without a reading leaves a way back to the question.
    if (this.homeState !== TarotCardHomeState.result) runInAction(() => (this.showBackButton = true));
  }

  /** One update of the reading's idea. */
  private applyIdea(sse: AgentSseController, idea: AgentCompleteIdeaResp | undefined): void {
    // Updates without tarot data, such as a bare title, leave the state, the music and the reading
    // untouched.
    const tarot = idea?.tarot;
    if (!tarot) return;
    this.homeState = TarotCardHomeState.result;
    this.disableMusic();
    // The result has room for three card meanings, so a list of any other length is ignored and
    // cards received earlier are kept.
    const cards = tarot.cards?.length === 3 ? tarot.cards : undefined;
    // The overall interpretation grows by the piece of each overall event; other events repeat the last piece.
    const piece = sse.lastEventType === SseAgentEventType.tarotOverallInterpretation ? (tarot.overallInterpretation ?? '') : '';
    // Remedies are taken once: after a non-empty list has been stored, later lists are ignored.
    const remedies = this.reading.remedies.length === 0 && (tarot.remedies?.length ?? 0) > 0 ? (tarot.remedies ?? []) : undefined;
    // The pieces a, **b** and c add up to a**b**c. This is updated even while no result controller
    // exists, so one registered later can start from it.
    this.reading = { cards: cards ?? this.reading.cards, overall: this.reading.overall + piece, remedies: remedies ?? this.reading.remedies };
    const result = this.tarotCardResult();
    if (!result) return;
    if (cards) result.setCardMeanings(cards);
    // The result view appends, so it must get the new piece alone; passing the whole text would
    // repeat what it already shows.
    if (piece !== '') result.appendOverallInterpretation(piece);
    if (remedies) result.addRemedies(remedies);
  }

  getAgentThoughtId(): number | undefined {
    return this.firstIdea()?.id;
  }

  getAgentThoughtTitle(): string | undefined {
    return this.firstIdea()?.title;
  }

  /**
   * Takes the first entry in the map's insertion order, and gives undefined when there is no
   * stream or it has no idea yet.
   */
  private firstIdea(): AgentCompleteIdeaResp | undefined {
    const first = this.sseController()?.ideas.values().next();
    return first && !first.done ? first.value.get() : undefined;
  }

  private _cancelAllSubscription(): void {
    // splice empties the list before the cancels run, so a repeated call finds nothing left to
    // cancel.
    for (const cancel of this.subscriptions.splice(0)) cancel();
  }

  // --- the music -------------------------------------------------------------------------

  private _initMusic(): void {
    // The main player is paused first so that it does not sound together with the page's track.
    void this.musicPlayer()?.pause();
    const player = this.tempMusicPlayer();
    if (!player) return;
    let cancelled = false;
    // The initialisation promise cannot be cancelled, so this flag stops its callback from
    // starting the track once the stream has ended or been replaced.
    this.subscriptions.push(() => (cancelled = true));
    player.whenInitComplete().then(
      () => !cancelled && !this.isClosed && this.playMusic(),
      (error: unknown) => logE(`initMusic:${String(error)}`, { tag: TAG }),
    );
  }

  playMusic(): void {
    // Set before the start is attempted, so a start the browser refuses still counts as wanted and
    // can be retried.
    this.musicWanted = true;
    void this.tempMusicPlayer()?.playAlbum([new TempSong(0, TAROT_TRACK, false, true)], { loopMode: 'all' });
  }

  disableMusic(): void {
    // Clearing the mark keeps a later tap from bringing the track back after the reading has
    // appeared.
    this.musicWanted = false;
    this.showMusicButton = false;
    void this.tempMusicPlayer()?.clear();
  }

  /** The music button: pause while playing, else start or resume. */
  toggleMusic(): void {
    const player = this.tempMusicPlayer();
    if (!player) return;
    if (player.isPlaying()) {
      this.musicWanted = false;
      void player.pause();
    } else if (player.isPlayListEmpty()) {
      this.playMusic();
    } else {
      this.musicWanted = true;
      void player.play();
    }
  }

  /** A tap anywhere on the page: a track the browser refused to start begins now. */
  retryRefusedMusic(): void {
    const player = this.tempMusicPlayer();
    // Does nothing after a pause by the user, with the button hidden, or while the track plays or
    // loads; the loading check keeps quick taps from starting it twice.
    if (!this.musicWanted || !this.showMusicButton || !player || player.isPlaying() || player.isLoading()) return;
    if (player.isPlayListEmpty()) this.playMusic();
    else void player.play();
  }

  // --- taps --------------------------------------------------------------------------------

  onSubmitQuestion(): void {
    // A missing account service counts as logged out. The state is not touched, so the user can
    // submit again after logging in.
    if (!this.accountInfo()?.isLogined()) {
      void AppRouteUtil.goToLogin({ stayCurrentPage: true });
      return;
    }
    // While playing, the same button starts the draw: the card status is set first, then the
    // button is hidden and the draw begins.
    if (this.homeState === TarotCardHomeState.playing) {
      const play = this.tarotCardPlay();
      play?.setCardStatus();
      this.showSubmitButton = false;
      play?.startDraw();
      return;
    }
    const text = this.tarotCardInput()?.inputText.trim() ?? '';
    // Blank input keeps the question already held, which at first is the default one.
    if (text !== '') this.question = text;
    this.homeState = TarotCardHomeState.playing;
    this.showSubmitButton = false;
    this.submitButtonText = loc.tarot_draw_start;
    analyticsServiceHelper.tarotImreadyClick();
  }

  /** The back button and the system back. */
  goBack(): void {
    // Remembered up front because the branches below may change homeState, while the tracking at
    // the end depends on the state in which back was pressed.
    const state = this.homeState;
    if (state === TarotCardHomeState.result && this.source === AgentSource.create) {
      this.confirmBack();
    } else if (state === TarotCardHomeState.playing) {
      // The button is hidden while a draw is running, and the system back has to respect that too.
      // It returns after an error or when the stream ends without a reading.
      if (!this.showBackButton) return;
      this.homeState = TarotCardHomeState.input;
      this.showSubmitButton = true;
      this.submitButtonText = loc.tarot_ready_ready;
      registry.delete(TarotCardPlayController);
      this.freshStream();
    } else {
      this.leave();
    }
    if (state === TarotCardHomeState.result) analyticsServiceHelper.tarotAgentBackClick();
  }

  /** The next draw asks again on a stream of its own, which the page follows. */
  private freshStream(): void {
    // Must come before the old stream is deleted, or its closing would be handled as the end of
    // the current reading.
    this._cancelAllSubscription();
    this.drawnCards.clear();
    this.reading = { cards: undefined, overall: '', remedies: [] };
    registry.delete(AgentSseController);
    // The new stream has to be in the registry before subscribe runs, because subscribe looks it
    // up there.
    registry.put(this.createStream());
    this.subscribe();
    runInAction(() => (this.showBackButton = true));
  }

  /**
   * The first callback just closes the dialog. The second closes the dialog and then leaves; in
   * that order the default leave, itself a step back, applies to the page and not to the dialog.
   */
  confirmBack(): void {
    void DialogUtils.showCenterDialog(
      () => appNavigator.back(),
      () => {
        appNavigator.back();
        this.leave();
      },
      loc.confirm_quit,
      { title: loc.agent_leave_this_page_title, content: loc.agent_leave_this_page_not_saved, routeSettings: { name: EXIT_DIALOG_ROUTE } },
    );
  }

  private _release(): void {
    void this.tempMusicPlayer()?.clear();
    // Each deletion has its own try block, so one part that fails to close is logged and the
    // remaining ones are still released.
    for (const type of [TarotCardPlayController, TarotCardResultController, TarotCardInputController, AgentSseController]) {
      try {
        registry.delete(type);
      } catch (error) {
        logE(`release:${String(error)}`, { tag: TAG });
      }
    }
  }
}
