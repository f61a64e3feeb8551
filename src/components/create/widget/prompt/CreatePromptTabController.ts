/*
 * Loads the prompt groups of one mode and turns each into a name and a page controller at the same
 * index. The page state follows the request, ending in error for a failure or for no groups. A tap
 * goes through the tab controller to every page, so choosing a prompt in one tab clears the choice
 * in the others.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { logE } from '@/common/utils/log';
import { ListPageStateController } from '@/components/base/list/ListPageStateController';
import type { PromptItem } from '@/components/create/model/PromptItem';
import { type ComposeSongApiService, composeSongApiService } from '@/components/create/service/ComposeSongApiService';
import { DioException } from '@/library/network/http/DioException';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';
import { covertToFeedItems, type PromptRow, selectPromptRow } from './promptRows';

const TAG = 'create.prompt.tab.controller';
const AI_BEATS_MODE = 8;

/** One prompt category: all its prompts in one page. */
export class CreatePromptTabPageController {
  items: readonly PromptRow[];

  constructor(prompts: readonly PromptItem[]) {
    this.items = covertToFeedItems(prompts);
    makeObservable(this, { items: observableRef, doOnItemClick: action });
  }

  doOnItemClick(item: PromptRow): void {
    selectPromptRow(this.items, item);
    // The statuses were changed in place, so a new array is what tells observers of items about
    // it.
    this.items = [...this.items];
  }
}

/** The AI-beats page's prompt categories, one tab each; a selection is unique across the tabs. */
export class CreatePromptTabController extends LifecycleController {
  readonly tag = TAG;
  readonly randomType = 'aiBeats';
  readonly pageStateController = new ListPageStateController();
  categoryNames: readonly string[] = [];
  pageControllers: readonly CreatePromptTabPageController[] = [];
  selectedTab = 0;

  constructor(private readonly api: Pick<ComposeSongApiService, 'requestPromptList'> = composeSongApiService) {
    super();
    makeObservable<CreatePromptTabController, 'take'>(this, { categoryNames: observableRef, pageControllers: observableRef, selectedTab: observable, take: action, selectTab: action });
  }

  async loadData(): Promise<void> {
    this.pageStateController.setLoading();
    try {
      const groups = (await this.api.requestPromptList(undefined, undefined, AI_BEATS_MODE))?.prompts;
      // Names and pages from an earlier load are left as they are here; the error state alone
      // changes what is shown.
      if (!groups?.length) return void this.pageStateController.setError();
      // A group without a genre gets an empty name and one without a list an empty page. Dropping
      // either would shift the indexes that tie names to pages.
      this.take(
        groups.map((group) => group.genre ?? ''),
        groups.map((group) => new CreatePromptTabPageController(group.list ?? [])),
      );
      this.pageStateController.setSuccess();
    } catch (error) {
      const detail = error instanceof DioException ? `[code ${error.response?.statusCode}] [message ${error.response?.statusMessage}]` : String(error);
      logE(`query prompt list error:${detail}`, { tag: TAG });
      this.pageStateController.setError();
    }
  }

  private take(names: readonly string[], pages: readonly CreatePromptTabPageController[]): void {
    // The three fields change in one action, so observers do not see new names beside old pages.
    // The tab goes back to 0 because the old index may lie past the end of a shorter list.
    this.categoryNames = names;
    this.pageControllers = pages;
    this.selectedTab = 0;
  }

  tabItems(): string[] {
    return [...this.categoryNames];
  }

  selectTab(index: number): void {
    this.selectedTab = index;
  }

  doOnItemClick(item: PromptRow): void {
    // Pages that do not hold the row still need the call, since it removes their own selection.
    // Tapping a row in tab 0 and then one in tab 1 leaves tab 0 with none selected.
    for (const page of this.pageControllers) page.doOnItemClick(item);
  }

  override onClose(): void {
    super.onClose();
    // onClose is not annotated as an action, so the change to observable state is wrapped in one.
    runInAction(() => (this.pageControllers = []));
  }
}
