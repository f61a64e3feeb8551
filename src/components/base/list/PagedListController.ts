import { runInAction } from 'mobx';
import { logE } from '@/common/utils/log';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { BaseController } from '@/components/base/BaseController';
import { failureDetail } from '@/library/network/failureDetail';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import type { ExListViewController } from './ExListViewController';
import type { FeedRows } from './FeedRows';
import type { ListPageStateController } from './ListPageStateController';

/** What a list page drives: the two states, pull to refresh, load-more and the retry. */
export interface PagedList {
  readonly pageStateController: ListPageStateController;
  readonly listController: ExListViewController;
  loadFirstPageData(): Promise<void>;
  loadNextPageData(): Promise<void>;
  reloadPageData(): void;
}

/** A page's rows as the list takes them. */
export interface PageRows<T, C> {
  readonly rows: readonly FeedItem<T>[];
  /** The cursor of the following page; absent: none follows, and load-more asks for nothing. */
  readonly lastId: C | undefined;
  /** The footer offers more; otherwise it says the list has ended. */
  readonly hasMore: boolean;
}

/** A page of a feed whose cursor says whether more follow: more is offered only after a page that brought rows. */
export function cursorPage<T, C>(rows: readonly FeedItem<T>[], lastId: C | null | undefined): PageRows<T, C> {
  return { rows, lastId: lastId ?? undefined, hasMore: rows.length > 0 && lastId != null };
}

/**
 * The loading rules of every cursor-paged list: rows, cursor, page state and footer status in step
 * with each outcome of a load. A page moves the cursor on only once it has been applied, so a failed
 * page is asked for again by the next load; a first-page load supersedes every load before it, so a
 * late answer of an older request never lands in the list. A subclass asks for a page
 * (`fetchPage`) and reads an answer into rows (`readPage`); where it keeps its rows is its `store`.
 */
export abstract class PagedListController<T, C = string, A = unknown> extends BaseController implements PagedList {
  readonly scrollController = new ScrollController();
  /** The cursor of the next page; absent asks for the first. */
  lastId: C | undefined = undefined;
  private generation = 0;
  /** A page came without a cursor: asking again would fetch the first page once more. */
  private pagingEnded = false;
  /** The start of the log line of a failed request. */
  protected readonly failurePrefix: string = 'fetch list error:';

  /** The rows and the two state holders. */
  protected abstract get store(): FeedRows<T>;
  abstract get logTag(): string;
  /** Asks for one page after the cursor; a failure throws. */
  protected abstract fetchPage(cursor: C | undefined, isFirst: boolean): Promise<A>;
  /** An answer's rows and cursor; runs only for an answer still wanted, in the action that applies it. */
  protected abstract readPage(answer: A, isFirst: boolean): PageRows<T, C>;

  get pageStateController(): ListPageStateController {
    return this.store.pageStateController;
  }

  get listController(): ExListViewController {
    return this.store.listController;
  }

  getFeedItemByIndex(index: number): FeedItem<T> | undefined {
    return this.store.getFeedItemByIndex(index);
  }

  /** Starts again from the first page (pull to refresh): the rows stay until it answers. */
  loadFirstPageData(): Promise<void> {
    this.lastId = this.firstCursor();
    this.pagingEnded = false;
    return this.load(true);
  }

  loadNextPageData(): Promise<void> {
    if (this.pagingEnded) {
      this.listController.setNoMoreData();
      return Promise.resolve();
    }
    this.listController.setLoadingMore();
    return this.load(false);
  }

  /** Shows the loading view and loads the first page, not awaited (the retry of the error view). */
  reloadPageData(): void {
    this.pageStateController.setLoading();
    void this.loadFirstPageData();
  }

  /** Where the first page starts. */
  protected firstCursor(): C | undefined {
    return undefined;
  }

  /** A first-page load starts. */
  protected onFirstLoad(): void {}


  /** Every failed request is logged, also one whose answer is no longer wanted. */
  protected logFailure(error: unknown, cursor: C | undefined): void {
    logE(`${this.failurePrefix} [lastId ${cursor ?? null}] ${failureDetail(error)}`, { tag: this.logTag });
  }

  /** A failed first page empties the list for the error view; a later one keeps the rows above the load-failed footer. */
  protected pageFailed(_error: unknown, isFirst: boolean): void {
    if (isFirst) return this.showPageError();
    this.listController.setMoreFail();
    this.pageStateController.setSuccess();
  }

  /** A page was applied; called in the same action. */
  protected pageApplied(_isFirst: boolean): void {}

  /** No rows, the error footer and the error view. */
  protected showPageError(): void {
    this.store.setRows([]);
    this.listController.setError();
    this.pageStateController.setError();
  }

  /** The loads under way are no longer wanted: their answers are dropped. */
  protected supersede(): void {
    this.generation++;
  }

  private async load(isFirst: boolean): Promise<void> {
    if (isFirst) {
      this.supersede();
      this.onFirstLoad();
    }
    const generation = this.generation;
    const wanted = () => generation === this.generation;
    const cursor = this.lastId;
    try {
      const answer = await this.fetchPage(cursor, isFirst);
      if (wanted()) runInAction(() => this.applyPage(this.readPage(answer, isFirst), isFirst));
    } catch (error) {
      this.logFailure(error, cursor);
      if (wanted()) runInAction(() => this.pageFailed(error, isFirst));
    }
  }

  private applyPage(page: PageRows<T, C>, isFirst: boolean): void {
    if (isFirst) this.store.setRows(page.rows);
    else if (page.rows.length > 0) this.store.appendRows(page.rows);
    // An empty list keeps its cursor: its footer shows the empty view and asks for nothing.
    if (this.store.rows.length === 0) this.listController.setEmpty();
    else {
      if (page.hasMore) this.listController.setComplete();
      else this.listController.setNoMoreData();
      this.lastId = page.lastId;
      this.pagingEnded = page.lastId === undefined;
    }
    this.pageStateController.setSuccess();
    this.pageApplied(isFirst);
  }
}
