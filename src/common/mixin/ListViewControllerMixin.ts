import { logE } from '@/common/utils/log';
import { PageStateController } from '@/components/base/PageStateController';
import { DioException } from '@/library/network/http/DioException';
import { RefreshListController } from '@/platform/refresh/RefreshListController';

/** The update ids of the list mixins. */
export const ListViewUpdateIds = Object.freeze({ listView: 'listView' });

/**
 * Rows of a page controller, paged with a cursor the host keeps, shown in a pull-to-refresh list.
 * The host answers pages (`fetchData`), row ids and whether rows are de-duplicated; this base
 * finishes the list's refresh and load and sets the page state. It keeps no in-flight flag.
 */
export abstract class ListViewControllerMixin<T> extends PageStateController {
  readonly refreshController = new RefreshListController();
  items: T[] = [];
  /** Row ids seen since the last first page, for hosts that de-duplicate. */
  readonly itemIds = new Set<string>();
  /** Bumped by each first page: the answer of an older load is dropped. */
  private generation = 0;

  /** One page of rows; no cursor asks for the first. The host keeps the next cursor in `lastId`. */
  abstract fetchData(lastId: string | undefined): Promise<readonly T[] | null | undefined>;
  abstract get lastId(): string | undefined;
  abstract generateItemId(row: T): string;
  abstract get distinctById(): boolean;

  /** Loads the first page; completes once it is answered. */
  refreshData(): Promise<void> {
    return this.fetchPage(undefined);
  }

  /** Loads the next page, or the first while there are no rows or no cursor. */
  loadMore(): Promise<void> {
    return this.fetchPage(this.items.length > 0 ? this.lastId : undefined);
  }

  getItemData(index: number): T | undefined {
    return index >= 0 && index < this.items.length ? this.items[index] : undefined;
  }

  get count(): number {
    return this.items.length;
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  /** Removes a row and forgets its id; false for an index out of range. */
  removeItemView(index: number): boolean {
    if (index < 0 || index >= this.items.length) {
      logE(`removeItem:index:${index}`, { tag: 'ListControllerMixin' });
      return false;
    }
    const [row] = this.items.splice(index, 1);
    this.itemIds.delete(this.generateItemId(row));
    this.updateView();
    return true;
  }

  override onClose(): void {
    this.refreshController.dispose();
    super.onClose();
  }

  private async fetchPage(cursor: string | undefined): Promise<void> {
    const first = cursor === undefined;
    if (first) this.generation++;
    const generation = this.generation;
    try {
      const answer = (await this.fetchData(cursor)) ?? [];
      if (generation !== this.generation) return;
      if (first) {
        this.itemIds.clear();
        this.items = this.filter(answer);
        this.refreshController.finishRefresh();
        this.refreshController.resetFooter();
      } else {
        this.items = [...this.items, ...this.filter(answer)];
        this.refreshController.finishLoad(answer.length === 0 ? 'noMore' : 'success');
      }
      this.updateView();
    } catch (error) {
      if (error instanceof DioException) logE(`Got error : ${error.response?.statusCode} -> ${error.response?.statusMessage}`);
      if (generation !== this.generation) return;
      // A failed later page keeps the rows and offers the footer's retry; a failed first page is the error view.
      if (!first) return this.refreshController.finishLoad('fail');
      this.refreshController.finishRefresh();
      this.setNoNetwork();
    }
  }

  private filter(answer: readonly T[]): T[] {
    if (!this.distinctById) return [...answer];
    return answer.filter((row) => {
      const id = this.generateItemId(row);
      if (this.itemIds.has(id)) return false;
      this.itemIds.add(id);
      return true;
    });
  }

  private updateView(): void {
    if (this.items.length > 0) this.setSuccess();
    else this.setNoMoreData();
    this.updateSafely([ListViewUpdateIds.listView]);
  }
}
