import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { FeedRows } from './FeedRows';
import type { PageInfo } from './PageInfo';
import { PagedListController, type PageRows } from './PagedListController';

type Answer<T> = PageInfo<T> | null | undefined;

/**
 * A paged list whose loader answers `PageInfo` records: each record becomes a row of `feedType`,
 * the page's `hasMore` flag decides the footer.
 */
export abstract class PageInfoListController<T> extends PagedListController<T, string, Answer<T>> {
  /** Written into every row. */
  readonly feedType = FeedType.from(1);
  protected readonly store = new FeedRows<T>();

  /** One page; the cursor to send is `lastId`, absent for the first page. May fail with any error. */
  abstract loadPageInfo(isFirst: boolean): Promise<Answer<T>>;
  protected abstract rowId(record: T): string;
  /** Called once per record, in page order; false drops it. */
  protected accept(_id: string): boolean {
    return true;
  }

  /** The rows shown, in load order (observed, also for a forced re-notification). */
  get items(): readonly FeedItem<T>[] {
    return this.store.rows;
  }

  /** Changes when rows changed in place, so every row renders again. */
  get revision(): number {
    return this.store.revision;
  }

  protected fetchPage(_cursor: string | undefined, isFirst: boolean): Promise<Answer<T>> {
    return this.loadPageInfo(isFirst);
  }

  protected readPage(page: Answer<T>): PageRows<T, string> {
    return { rows: this.toRows(page?.list ?? []), lastId: page?.lastId ?? undefined, hasMore: page?.hasMore === true };
  }

  /** Every row id is read before any is remembered, so a record that cannot be read fails the page cleanly. */
  private toRows(records: readonly T[]): FeedItem<T>[] {
    if (!Array.isArray(records)) throw new TypeError('the page list is not a list');
    const ids = records.map((record) => this.rowId(record));
    return records.flatMap((record, i) => (this.accept(ids[i]) ? [new FeedItem({ id: ids[i], type: this.feedType, status: 0, data: record })] : []));
  }
}
