/*
 * Ties one progress page to a search service that can outlive it. On init it reads the service's
 * state once, to start a task or join the one under way, and from then on four MobX reactions
 * carry each change of text, templates, stream state and search state into scrolling, skeletons or
 * navigation. Navigation works on the page's own stack entry, found by its route key. The
 * isPageClosed flag, set on stopping and on closing, keeps late changes from moving the user.
 */
import { makeObservable, observable, reaction, runInAction } from 'mobx';
import { analyticsServiceHelper } from '@/common/analytics/AnalyticsServiceHelper';
import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { AgentSource, type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import { isCurrentPage, toNamedCustom } from '@/common/route/navigationExtensions';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { ListPageState } from '@/components/base/list/ListPageState';
import { ListPageStateController } from '@/components/base/list/ListPageStateController';
import type { AgentCompleteIdeaResp } from '@/components/create/agent/model/AgentCompleteIdeaResp';
import { Model } from '@/components/create/model/Model';
import { CancelToken } from '@/library/network/http/CancelToken';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { RouteEntry } from '@/toolkit/navigator/RouteEntry';
import { registry } from '@/toolkit/registry/Registry';
import { easeInOut } from '@/toolkit/scroll/curves';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { ViralHitStudioState } from './const/ViralHitStudioState';
import { SeeState, ViralHitStudioService } from './ViralHitStudioService';

const TAG = 'viral.hit.studio.controller';
const SCROLL_MS = 300;
/** After a finger lifts, the text follows the stream again from the first change this much later. */
export const TOUCH_PAUSE_MS = 3000;

export interface ViralHitStudioControllerOptions {
  /** The route argument: {"searchText", "model"}. */
  argument?: unknown;
  /** The key of the page's route entry, so the page closes itself wherever it is on the stack. */
  routeKey?: string;
  service?: ViralHitStudioService;
  /** Shows the close dialog with its two actions. */
  showDialog?: (actions: { onContinueInBackground: () => void; onStopSearch: () => void }) => void;
}

/**
 * The search progress page: starts or rejoins the web search, follows its research as it streams
 * and moves on by the outcome: the templates to the hit studio, an empty end to the hot trends,
 * a failure closes the page.
 */
export class ViralHitStudioController extends BaseController {
  searchText = '';
  model: Model | undefined = undefined;
  readonly pageStateController = new ListPageStateController();
  readonly scrollController = new ScrollController();
  readonly cancelToken = new CancelToken();
  touchTimer: ReturnType<typeof setTimeout> | undefined = undefined;
  /**
   * Stays true for TOUCH_PAUSE_MS after the finger lifts, so it means that following is paused and
   * not that a finger is down.
   */
  isUserTouching = false;
  isPageClosed = false;
  showIntroductionSkeleton = true;

  /**
   * Assigned in onInit, so the getters below must not be read before it has run.
   */
  _viralHitStudioService!: ViralHitStudioService;
  private readonly options: ViralHitStudioControllerOptions;

  constructor(options: ViralHitStudioControllerOptions = {}) {
    super();
    this.options = options;
    // Only the skeleton flag is observable here. The two text getters are tracked through the
    // service they read.
    makeObservable(this, { showIntroductionSkeleton: observable });
  }

  get sseSearchContent(): string {
    return this._viralHitStudioService.seeSearchContent;
  }

  get introductionObservable(): string {
    return this._viralHitStudioService.introduction;
  }

  override onInit(): void {
    super.onInit();
    this.isPageClosed = false;
    this.isUserTouching = false;
    const service = (this._viralHitStudioService = this.options.service ?? ViralHitStudioService.to);
    // The route argument is untyped, so each field is checked: a search text that is not a string
    // becomes empty, and a model that is not a Model instance is dropped.
    const argument = this.options.argument as { searchText?: unknown; model?: unknown } | undefined;
    if (argument) {
      this.searchText = typeof argument.searchText === 'string' ? argument.searchText : '';
      this.model = argument.model instanceof Model ? argument.model : undefined;
    }
    // A reaction runs on later changes, not for the value already present, so the state found on
    // opening has to be handled here by hand.
    if (service.viralHitStudioState === ViralHitStudioState.noSearch) this.reloadPageData();
    else {
      this.setIntroductionSkeleton(false);
      this.pageStateController.setSuccess();
    }
    analyticsServiceHelper.viralHitStudioSearchShow();
    // Also covers the noSearch case, where the skeleton would otherwise hide an introduction the
    // service already has.
    if (service.introduction !== '') this.setIntroductionSkeleton(false);
    this.own(reaction(() => service.seeSearchContent, () => this._sseSearchContentListen()));
    this.own(reaction(() => service.templates, (templates) => this._toViralHitStudioPage(templates)));
    this.own(reaction(() => service.seeState, (state) => this._onSearchError(state)));
    this.own(reaction(() => service.viralHitStudioState, (state) => this._onViralHitStudioState(state)));
  }

  reloadPageData(): void {
    this.pageStateController.setLoading();
    this._agentSearch();
  }

  private _agentSearch(): void {
    // Nothing is awaited; the outcome comes back through the reactions set up in onInit. The token
    // lets the page cancel the call when it leaves.
    this._viralHitStudioService.createAgentTask(this.searchText, this.model, this.cancelToken);
  }

  private setIntroductionSkeleton(on: boolean): void {
    runInAction(() => (this.showIntroductionSkeleton = on));
  }

  private succeed(): void {
    // Runs for each streamed change, so a state that is already success is not set again.
    if (this.pageStateController.pageState !== ListPageState.success) this.pageStateController.setSuccess();
  }

  private _sseSearchContentListen(): void {
    this.succeed();
    this._scrollToBottom();
  }

  private _scrollToBottom(): void {
    // Waits for the frame after the change, when the new text has been laid out and the end has
    // moved. The conditions are tested inside the callback, so a touch or a close that happens in
    // between still counts.
    this.addPostFrameCallback(() => {
      if (this.isUserTouching || this.isPageClosed || !this.scrollController.hasClients) return;
      // The target is passed as a function, so the end is not fixed at the moment of this call.
      void this.scrollController.animateTo(() => this.scrollController.maxScrollExtent, SCROLL_MS, easeInOut);
    });
  }

  private _onViralHitStudioState(state: ViralHitStudioState): void {
    this.setIntroductionSkeleton(state === ViralHitStudioState.noSearch);
  }

  /**
   * Receives every change of the stream's state, not only errors. Any change ends the loading
   * view; after that an error closes the page, and done matters only if the search brought
   * nothing.
   */
  private _onSearchError(state: SeeState): void {
    this.succeed();
    if (this.isPageClosed) return;
    if (state === SeeState.error) return this.closePage();
    if (state !== SeeState.done) return;
    const service = this._viralHitStudioService;
    // With the text at a and no templates, a done event ends here and the page keeps showing its
    // text.
    if (service.templates.length > 0 || service.seeSearchContent !== '') return;
    void service.stopSearch();
    // The check avoids opening the hot trends a second time over themselves.
    if (!isCurrentPage('/create/hot_trends')) this.replacePage(() => toNamedCustom('/create/hot_trends'));
  }

  private _toViralHitStudioPage(templates: AgentCompleteIdeaResp[]): void {
    // An empty list is no result, so it is ignored, as is a list that arrives once the page is
    // closed or the hit studio is in front.
    if (this.isPageClosed || templates.length === 0 || isCurrentPage('/hitStudio')) return;
    const argument: CreateTemplateArgument = {
      model: this.model,
      isRecommend: false,
      ideas: templates,
      introductionTitle: this._viralHitStudioService.introduction,
      sceneAgentType: SceneAgentType.sceneAgentViralHitSong,
      source: AgentSource.create,
      reportAgentShow: false,
    };
    this.replacePage(() => toNamedCustom('/hitStudio', { arguments: argument }));
  }

  /** This page's entry, wherever it is on the stack; none once it left. */
  private get entry(): RouteEntry | undefined {
    const key = this.options.routeKey;
    // Without a key the page in front is taken. With one, the page is found even under others, and
    // once it has left the lookup gives undefined.
    return key === undefined ? appNavigator.currentPage : appNavigator.pages.find((page) => page.key === key);
  }

  /** Removes this page with whatever lies over it (its close dialog), then opens the next one. */
  private replacePage(open: () => unknown): void {
    const entry = this.entry;
    // If this page has already left the stack, the next one is not opened either.
    if (!entry) return;
    const index = appNavigator.stack.indexOf(entry);
    // Slice makes a copy, which matters because removeRoute changes the stack during the loop, and
    // reverse takes the topmost entry first. With home, progress and dialog the index is 1: the
    // dialog goes, then the progress page, and the next page opens directly over home.
    for (const above of appNavigator.stack.slice(index + 1).reverse()) appNavigator.removeRoute(above);
    appNavigator.removeRoute(entry);
    void open();
  }

  private closePage(): void {
    const entry = this.entry;
    if (entry) appNavigator.removeRoute(entry);
  }

  onUserTouchStart(): void {
    this.isUserTouching = true;
    // A timer from an earlier lift would otherwise end the pause in the middle of this touch.
    clearTimeout(this.touchTimer);
  }

  onUserTouchEnd(): void {
    clearTimeout(this.touchTimer);
    // Each lift starts the full pause again: lifting at 0 ms, touching at 1000 and lifting at 2000
    // resumes following at 5000 ms.
    this.touchTimer = setTimeout(() => (this.isUserTouching = false), TOUCH_PAUSE_MS);
  }

  /** The close icon and the back button: a running search asks first, anything else stops at once. */
  showCloseDialog(): void {
    if (this._viralHitStudioService.viralHitStudioState !== ViralHitStudioState.searching) {
      // The create call may still be waiting for its answer in this state, so it is cancelled
      // before the stop.
      this.cancelToken.cancel();
      return this.stopSearch();
    }
    analyticsServiceHelper.viralHitStudioSearchExitShow();
    // If no showDialog was given, a running search goes on and the page stays.
    this.options.showDialog?.({
      onContinueInBackground: () => {
        AppRouteUtil.backToHome();
        analyticsServiceHelper.viralHitStudioSearchBackground();
        // Removes the controller but does not stop the service, so the search goes on and its
        // result stays there. The delete names no tag, so it finds a controller registered without
        // one.
        registry.delete(ViralHitStudioController, undefined, { force: true });
      },
      onStopSearch: () => {
        this.stopSearch();
        analyticsServiceHelper.viralHitStudioSearchExitExit();
      },
    });
  }

  stopSearch(): void {
    // Set before the request, so a change that arrives while the stop is under way can no longer
    // open another page.
    this.isPageClosed = true;
    const close = () => this.closePage();
    // Success and failure both close the page, so a stop that fails does not hold the user here. A
    // rejected promise is only logged.
    this._viralHitStudioService.stopSearch({ onSuccess: close, onFail: close }).catch((error: unknown) => logE(`stopSearch error: ${String(error)}`, { tag: TAG }));
  }

  /**
   * Lets go of what the page holds: the scroll element, the create call and the touch timer. The
   * search itself is not stopped here, which is what continuing in the background relies on.
   */
  override onClose(): void {
    this.isPageClosed = true;
    this.scrollController.attach(null);
    this.cancelToken.cancel();
    clearTimeout(this.touchTimer);
    super.onClose();
  }
}
