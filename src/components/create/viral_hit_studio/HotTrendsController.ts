/*
 * Loads the trending topics and passes the user's choice, a topic id or a typed text, to a
 * callback together with the selected model. Start-up settles the callbacks first, from the route
 * argument or the deep link's defaults, then prepares the text field, begins loading and stops a
 * search still running. The loading and error flags and the topic list are observable and are
 * changed inside actions. Both ways of choosing share one tap interval, so a tap on a card also
 * blocks the button for a while.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { HotTrendsArguments } from './model/HotTrendsArguments';
import { hotTrendsCallbacks } from './hotTrendsCallbacks';
import { DebounceUtils } from '@/common/utils/DebounceUtils';
import { logE } from '@/common/utils/log';
import { BaseController } from '@/components/base/BaseController';
import { Model } from '@/components/create/model/Model';
import { CreateDescController } from '@/components/create/widget/text_tab/desc/CreateDescController';
import { registry } from '@/toolkit/registry/Registry';
import { HotTrendsAnalytics } from './HotTrendsAnalytics';
import type { TrendingTopic } from './model/TrendingTopic';
import { type TrendingApiService, trendingApiService } from './TrendingApiService';
import { ViralHitStudioService } from './ViralHitStudioService';

const TAG = 'hot.trends.controller';
export const HOT_TRENDS_DESC_MAX_LENGTH = 500;
/** Create taps closer than this to the last accepted one are ignored. */
const CREATE_TAP_INTERVAL_MS = 2000;

type TopicCallback = (topicId: number, model: Model | undefined) => unknown;
type SearchCallback = (text: string, model: Model | undefined) => unknown;

export interface HotTrendsControllerOptions {
  /** The route argument. */
  argument?: unknown;
  api?: TrendingApiService;
  descController?: CreateDescController;
}

/**
 * The route argument is untyped, so only its being an object is checked, with null excluded
 * because typeof null is also 'object'. The members remain unchecked, hence the Partial type and
 * the tests in onInit.
 */
function callbacksOf(argument: unknown): Partial<HotTrendsArguments> | undefined {
  return typeof argument === 'object' && argument !== null ? (argument as Partial<HotTrendsArguments>) : undefined;
}

/**
 * The hot trends page: this week's topics and a typed topic. The choice goes back to the opener
 * with the page's model; a page opened without callbacks leads on as the deep link does.
 */
export class HotTrendsController extends BaseController {
  readonly descController: CreateDescController;
  trendingTopics: TrendingTopic[] = [];
  isLoading = false;
  hasError = false;
  descText = '';
  /**
   * 0 is the value before a choice and also that of a chosen topic without an id.
   */
  selectedTopicId = 0;
  pressedTopicId = 0;
  model: Model | undefined = undefined;
  onTopicSelectedCallback: TopicCallback | undefined;
  onSearchCallback: SearchCallback | undefined;

  private readonly api: TrendingApiService;
  private readonly argument: unknown;

  constructor(options: HotTrendsControllerOptions = {}) {
    super();
    this.argument = options.argument;
    this.api = options.api ?? trendingApiService;
    this.descController = options.descController ?? new CreateDescController({ maxLength: HOT_TRENDS_DESC_MAX_LENGTH });
    // The topics are replaced as a whole array and the model as a whole object, so neither is
    // tracked in depth.
    makeObservable(this, {
      trendingTopics: observableShallow,
      isLoading: observable,
      hasError: observable,
      descText: observable,
      selectedTopicId: observable,
      pressedTopicId: observable,
      model: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = callbacksOf(this.argument);
    // Without an opener's callbacks (the progress page's replacement) a choice still leads on.
    const fallback = args?.onTopicSelected && args.onSearch ? undefined : hotTrendsCallbacks();
    // Resolved one by one: if the opener gave only one callback, that one is kept and just the
    // other comes from the fallback.
    this.onTopicSelectedCallback = (args?.onTopicSelected ?? fallback?.onTopicSelected) as TopicCallback | undefined;
    this.onSearchCallback = (args?.onSearch ?? fallback?.onSearch) as SearchCallback | undefined;
    const model = args?.model;
    // Anything that is not a real Model instance is passed over, and the model stays undefined.
    if (model instanceof Model) runInAction(() => (this.model = model));
    this.descController.init();
    // Not awaited, so start-up goes on while the topics load; the loading flag is already set when
    // this call returns.
    void this.loadTrendingTopics();
    void registry.tryFind(ViralHitStudioService)?.stopSearch();
  }

  get canSearch(): boolean {
    return this.descText.trim() !== '';
  }

  async loadTrendingTopics(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    try {
      const answer = await this.api.getDailyTrendingList();
      // The page may have closed during the request, and then its topics and error flag are left
      // alone.
      if (this.isClosed) return;
      // A missing answer and a missing list count as an empty one, which leads to the error view.
      const list = answer?.list ?? [];
      runInAction(() => {
        // The list is replaced only by a filled one, so topics from an earlier load survive an
        // empty or failed reload.
        if (list.length > 0) this.trendingTopics = list.map((topic) => topic.withoutEmoji());
        else this.hasError = true;
      });
    } catch (error) {
      logE(`Failed to load trending topics: ${String(error)}`, { tag: TAG });
      runInAction(() => (this.hasError = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  retryLoadTrendingTopics(): Promise<void> {
    return this.loadTrendingTopics();
  }

  onTopicSelected(topic: TrendingTopic): void {
    // The check comes first, so an ignored tap changes no state and sends no event.
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    const id = topic.id ?? 0;
    runInAction(() => (this.selectedTopicId = id));
    HotTrendsAnalytics.recommendClick(id, topic.description ?? '');
    this.unFocus();
    this.onTopicSelectedCallback?.(id, this.model);
  }

  onWebSearchAndCreate(): void {
    if (DebounceUtils.preventDoubleTap({ interval: CREATE_TAP_INTERVAL_MS })) return;
    // Sent before the text is checked, so a tap with blank text is still counted as a click.
    HotTrendsAnalytics.createSearchClick();
    // Trimmed as in canSearch, so '  summer hits \n' is searched as 'summer hits' and spaces alone
    // end here.
    const text = this.descText.trim();
    if (text === '') return;
    this.unFocus();
    this.onSearchCallback?.(text, this.model);
  }

  onSelectedModelChanged(model: Model | undefined): void {
    runInAction(() => (this.model = model));
  }

  onDescChanged(text: string): void {
    runInAction(() => (this.descText = text));
  }

  setPressedTopicId(id: number): void {
    runInAction(() => (this.pressedTopicId = id));
  }

  unFocus(): void {
    this.descController.clearFocus();
  }

  override onClose(): void {
    // The text controller is disposed of here even when it was passed in through the options, so a
    // caller must not go on using it after the page closes.
    this.descController.dispose();
    super.onClose();
  }
}
