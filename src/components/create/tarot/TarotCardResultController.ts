/*
 * Holds the state of the tarot result view and submits the song made from the reading. On init it
 * fills itself either from the saved idea in the page's argument or from what the page has
 * collected of a running stream; later pieces go through the same setters. A create tap passes the
 * debounce, id and enabled checks, then goes through doSubmitAgentCreate to the API, and ends in
 * the home route or a toast. The page is looked up afresh on each use and may be absent, in which
 * case the getters return neutral or restored values.
 */
import { action, type IObservableArray, makeObservable, observable, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { MusicUiService } from '@/common/ui/MusicUiService';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { EasyLoadingUtils } from '@/common/utils/EasyLoadingUtils';
import { logE } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { BaseController } from '@/components/base/BaseController';
import { type AgentApiService, agentApiService } from '@/components/create/agent/AgentApiService';
import { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { AgentCompleteReq, AgentTemplateItem } from '@/components/create/agent/model/AgentCompleteReq';
import type { AgentGenerateFeedResp } from '@/components/create/agent/model/AgentGenerateFeedResp';
import { CreateSuccessHandler } from '@/components/create/handler/CreateSuccessHandler';
import { CreateButtonController } from '@/components/create/widget/button/CreateButtonController';
import { HomeMineTabType, HomeTabType } from '@/components/home/HomeTabType';
import { HomeSourceType } from '@/components/my/model/HomeSourceType';
import { loc } from '@/generated/l10n/loc';
import { registry } from '@/toolkit/registry/Registry';
import type { TarotCard } from './model/TarotCard';
import type { TarotCardBean } from './model/TarotCardBean';
import { TarotCommon } from './TarotCommon';
import { headerFadeOf, type TarotPageFinder } from './TarotPageContext';

const TAG = 'TarotCardResultController';
const CREATE_TAP_INTERVAL_MS = 1000;

export interface TarotCardResultControllerOptions {
  page?: TarotPageFinder;
  api?: Pick<AgentApiService, 'agentCompletions'>;
}

/** The reading: the card lines, the combined interpretation, the prescription, and the song made from it. */
export class TarotCardResultController extends BaseController {
  /**
   * Looked up when it is called, and allowed to be missing: the success handler then just skips
   * the notification.
   */
  private readonly musicUi = registry.optionalProvider(MusicUiService);
  private readonly common = new TarotCommon();
  readonly cardNameMap = this.common.cardNameMap;
  firstCardMeaning = '';
  secondCardMeaning = '';
  thirdCardMeaning = '';
  overallInterpretation = '';
  /**
   * An observable array in its own right, which is why makeObservable does not list it. It is
   * filled in place and the reference never changes.
   */
  readonly remedies: IObservableArray<string> = observable.array<string>([]);
  createEnabled = false;
  readonly createButtonController = new CreateButtonController();
  /**
   * Fallbacks for when the page has no live idea. They are not observable, so setting them does
   * not by itself re-render anything.
   */
  restoredIdeaId: number | undefined;
  restoredIdeaTitle: string | undefined;

  private readonly page: TarotPageFinder;
  private readonly api: () => Pick<AgentApiService, 'agentCompletions'>;

  constructor(options: TarotCardResultControllerOptions = {}) {
    super();
    this.page = options.page ?? (() => undefined);
    const given = options.api;
    // Wrapped in a function so that the shared service is read at each request, not when the
    // controller is built.
    this.api = given ? () => given : () => agentApiService;
    makeObservable(this, {
      firstCardMeaning: observable,
      secondCardMeaning: observable,
      thirdCardMeaning: observable,
      overallInterpretation: observable,
      createEnabled: observable,
      setCardMeanings: action,
      appendOverallInterpretation: action,
      addRemedies: action,
      setCreateButton: action,
    });
  }

  /**
   * A saved argument wins over a running stream: the method returns before it looks at the page's
   * reading. Music is turned off for any saved argument, even one that holds no usable idea.
   */
  override onInit(): void {
    analyticsServiceHelper.tarotAgentShow();
    const page = this.page();
    const argument = page?.argument;
    if (argument) {
      this.restore(argument.ideas);
      page.disableMusic();
      return;
    }
    // A fresh reading: start from what has streamed in before this view was built.
    const reading = page?.reading;
    if (!reading) return;
    if (reading.cards) this.setCardMeanings(reading.cards);
    if (reading.overall !== '') this.appendOverallInterpretation(reading.overall);
    if (reading.remedies.length > 0) this.addRemedies(reading.remedies);
    // A stream that ended before this view existed will not end again, so the button has to be
    // enabled here.
    if (page.sseController()?.isStreamFinished) this.setCreateButton(true);
  }

  /**
   * Only the first idea counts, and only if it is a real AgentCompleteIdeaResp, as the list is
   * untyped. Without a tarot the texts stay empty and create stays disabled.
   */
  private restore(ideas: unknown[] | undefined): void {
    const first = ideas?.[0];
    const idea = first instanceof AgentCompleteIdeaResp ? first : undefined;
    const tarot = idea?.tarot;
    if (tarot) {
      if (tarot.cards?.length === 3) this.setCardMeanings(tarot.cards);
      // Assigned, not appended, because a saved text is complete. The explicit action is needed
      // since restore is not one itself.
      runInAction(() => (this.overallInterpretation = tarot.overallInterpretation ?? ''));
      this.addRemedies(tarot.remedies ?? []);
      this.setCreateButton(true);
      const page = this.page();
      if (page) runInAction(() => (page.showSubmitButton = false));
    }
    // Kept even when the idea has no tarot, so an id can be present while create is disabled.
    this.restoredIdeaId = idea?.id;
    this.restoredIdeaTitle = idea?.title;
  }

  /**
   * The three lines belong to the spread's positions, so any other number of cards is ignored and
   * the old lines stay. As one action, observers see all three change together.
   */
  setCardMeanings(cards: readonly TarotCard[]): void {
    if (cards.length !== 3) return;
    [this.firstCardMeaning, this.secondCardMeaning, this.thirdCardMeaning] = cards.map((card) => this.common.singleCardMeaning(card));
  }

  /**
   * Pieces are joined without a separator: "all " and then "well" give "all well", so spacing must
   * come with the pieces.
   */
  appendOverallInterpretation(piece: string): void {
    this.overallInterpretation += piece;
  }

  /** Only the first list of remedies is taken. */
  addRemedies(remedies: readonly string[]): void {
    // The test is on the length, so an empty first list does not count: after `[]`, a later
    // `['breathe']` is still taken.
    if (this.remedies.length === 0) this.remedies.push(...remedies);
  }

  /**
   * The button's highlight and createEnabled must agree, so change them through this method and
   * not one by one.
   */
  setCreateButton(enabled: boolean): void {
    this.createButtonController.setHighLight(enabled);
    this.createEnabled = enabled;
  }

  getCostCredit(): number {
    return this.page()?.costCredit ?? 0;
  }

  getInputText(): string {
    return this.page()?.question ?? '';
  }

  getCardData(): readonly TarotCardBean[] {
    return this.page()?.drawnCards ?? [];
  }

  /**
   * The page's live id goes before the restored one. Only null or undefined falls through, so an
   * id of 0 would be kept.
   */
  getAgentThoughtId(): number | undefined {
    return this.page()?.getAgentThoughtId() ?? this.restoredIdeaId;
  }

  getAgentThoughtTitle(): string | undefined {
    return this.page()?.getAgentThoughtTitle() ?? this.restoredIdeaTitle;
  }

  /** The create button's tap. */
  doCreate(): void {
    // Comes before the other checks, so a tap that is turned down below still starts the interval.
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    const id = this.getAgentThoughtId();
    const title = this.getAgentThoughtTitle();
    if (id === undefined) {
      logE('agentThoughtId is null', { tag: TAG });
      return;
    }
    if (!this.createEnabled) return;
    analyticsServiceHelper.tarotAgentCreateClick();
    EasyLoadingUtils.show();
    // Not awaited: doSubmitAgentCreate catches a failed request itself, and closes the loading
    // indicator shown above on both outcomes.
    void this.doSubmitAgentCreate(id, title);
  }

  async doSubmitAgentCreate(id: number, title: string | undefined): Promise<void> {
    this.createButtonController.setCreating(true);
    try {
      // The await keeps a rejection inside this try; returning the promise would let it pass the
      // catch.
      await this.submitAgentCreate(id, title ?? '');
    } catch (error) {
      void EasyLoadingUtils.dismiss();
      ToastKit.failure(loc.create_request_failed);
      logE(`submitAgentCreate error:${String(error)}`, { tag: TAG });
      this.createButtonController.setCreating(false);
      return;
    }
    void EasyLoadingUtils.dismiss();
    CreateSuccessHandler.handle();
    // Disables create before the creating state is cleared, so the button is never idle and
    // enabled in between after a success.
    this._generateSongSuccessHandler();
    this.createButtonController.setCreating(false);
  }

  /**
   * An error while the request is being built becomes a rejection, so the caller has a single way
   * to learn of a failure.
   */
  submitAgentCreate(id: number, title: string): Promise<AgentGenerateFeedResp | undefined> {
    let req: AgentCompleteReq;
    try {
      req = new AgentCompleteReq({ templates: [new AgentTemplateItem({ id, title })] });
    } catch (error) {
      logE(`submitAgentCompleteReq:${String(error)}`, { tag: TAG });
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return this.api().agentCompletions(req);
  }

  private _generateSongSuccessHandler(): void {
    this.setCreateButton(false);
    this.musicUi()?.createService.notifyNewCreation();
    AppRouteUtil.backToHome({ type: HomeTabType.mine, mineTabType: HomeMineTabType.create, sourceType: HomeSourceType.createTextScene });
  }

  onScroll(offset: number): void {
    const page = this.page();
    // The fade is offset / 100 held between 0 and 1: an offset of 40 gives 0.4, 250 gives 1, and a
    // negative overscroll gives 0.
    if (page) runInAction(() => (page.headerFade = headerFadeOf(offset)));
  }
}
