import { action, makeObservable, observable } from 'mobx';
import { logE } from '@/common/utils/log';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { DioException } from '@/library/network/http/DioException';
import { LifecycleController } from '@/toolkit/registry/LifecycleController';
import { ScrollController } from '@/toolkit/scroll/ScrollController';
import { ExListViewController } from './ExListViewController';
import { ListPageStateController } from './ListPageStateController';
import type { PageInfo } from './PageInfo';

/**
 * The loading rules shared by the cursor-paged list controllers: rows, cursor, page state and
 * footer status in step with every outcome of a load. A first-page load supersedes every load
 * before it, so a late answer of an older request never lands in the list.
 */
export abstract class PagedListController<T> extends LifecycleController {
  readonly pageStateController = new ListPageStateController();
  readonly listController = new ExListViewController();
  readonly scrollController = new ScrollController();
  /** Written into every row. */
  readonly feedType = FeedType.from(1);
  /** The cursor of the next page. */
  lastId: string | undefined = undefined;
  private readonly _items = observable.array<FeedItem<T>>([], { deep: false });
  /** Changes when rows changed in place (`refreshData`), so every row renders again. */
  revision = 0;
  private _generation = 0;

  constructor() {
    super();
    makeObservable<PagedListController<T>, '_applyPage' | '_applyFailure' | '_removeRows' | 'renotify'>(this, {
      revision: observable,
      renotify: action,
      _applyPage: action,
      _applyFailure: action,
      _removeRows: action,
    });
  }

  /** One page; the cursor to send is `lastId`, absent for the first page. May fail with any error. */
  abstract loadPageInfo(isFirst: boolean): Promise<PageInfo<T> | null | undefined>;
  abstract get logTag(): string;
  protected abstract rowId(record: T): string;
  /** Called once per record, in page order; false drops it. */
  protected accept(_id: string): boolean {
    return true;
  }
  /** A first-page load starts or failed: forget the ids seen. */
  protected forgetIds(): void {}

  /** The rows shown, in load order (observed, also for a forced re-notification). */
  get items(): readonly FeedItem<T>[] {
    void this.revision;
    return this._items;
  }

  loadFirstPageData(): Promise<void> {
    this.lastId = undefined;
    return this._load(true);
  }

  loadNextPageData(): Promise<void> {
    this.listController.setLoadingMore();
    return this._load(false);
  }

  getFeedItemByIndex(index: number): FeedItem<T> | undefined {
    const rows = this.items;
    return index >= 0 && index < rows.length ? rows[index] : undefined;
  }

  protected reload(scrollToTop: boolean): void {
    if (scrollToTop) void this.scrollController.animateTo(0, 100);
    this.pageStateController.setLoading();
    void this.loadFirstPageData();
  }

  /** Makes the views read the rows again after a row changed in place. */
  protected renotify(): void {
    this.revision++;
  }

  protected _removeRows(id: string): void {
    const kept = this._items.filter((row) => row.id !== id);
    if (kept.length !== this._items.length) this._items.replace(kept);
  }

  private async _load(isFirst: boolean): Promise<void> {
    if (isFirst) {
      this._generation++;
      this.forgetIds();
    }
    const generation = this._generation;
    const cursor = this.lastId;
    try {
      const page = await this.loadPageInfo(isFirst);
      if (generation === this._generation) this._applyPage(page, isFirst);
    } catch (error) {
      if (generation === this._generation) this._applyFailure(error, isFirst, cursor);
    }
  }

  private _applyPage(page: PageInfo<T> | null | undefined, isFirst: boolean): void {
    const rows = this._toRows(page?.list ?? []);
    if (isFirst) this._items.replace(rows);
    else if (rows.length) this._items.push(...rows);
    if (this._items.length === 0) {
      this.listController.setEmpty();
      this.pageStateController.setSuccess();
      return;
    }
    if (page?.hasMore === true) this.listController.setComplete();
    else this.listController.setNoMoreData();
    this.lastId = page?.lastId ?? undefined;
    this.pageStateController.setSuccess();
  }

  /** Every row id is read before any is remembered, so a record that cannot be read fails the page cleanly. */
  private _toRows(records: readonly T[]): FeedItem<T>[] {
    if (!Array.isArray(records)) throw new TypeError('the page list is not a list');
    const ids = records.map((record) => this.rowId(record));
    return records.flatMap((record, i) => (this.accept(ids[i]) ? [new FeedItem({ id: ids[i], type: this.feedType, status: 0, data: record })] : []));
  }

  private _applyFailure(error: unknown, isFirst: boolean, cursor: string | undefined): void {
    logE(failureLine(error, cursor), { tag: this.logTag });
    if (isFirst) {
      this._items.clear();
      this.forgetIds();
      this.listController.setError();
      this.pageStateController.setError();
    } else {
      this.listController.setMoreFail();
      this.pageStateController.setSuccess();
    }
  }
}

function failureLine(error: unknown, cursor: string | undefined): string {
  const head = `fetch list error: [lastId ${cursor ?? null}]`;
  if (!(error instanceof DioException)) return `${head} ${String(error)}`;
  return `${head} [code ${error.response?.statusCode ?? null}] [message ${error.response?.statusMessage ?? null}]`;
}
