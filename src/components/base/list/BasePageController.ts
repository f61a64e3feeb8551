import { PagedListController } from './PagedListController';

/**
 * The base of list-page controllers that read a server list page by page with a cursor. A
 * subclass gives the page request, the row id, its log tag and whether rows are de-duplicated.
 */
export abstract class BasePageController<T> extends PagedListController<T> {
  /** The row ids shown since the last first-page load, while de-duplication is on. */
  readonly itemIds = new Set<string>();

  abstract generateItemId(record: T): string;
  /** True: a record whose id was shown since the last first-page load is dropped. */
  abstract get distinctById(): boolean;

  override onReady(): void {
    void this.loadFirstPageData();
  }

  /** Shows the loading view and loads the first page, not awaited; with the flag, scrolls to the top meanwhile. */
  reloadPageData(scrollToTop = false): void {
    this.reload(scrollToTop);
  }

  /** Animates the list to the top in 100 ms; nothing moves when no list is attached. */
  scrollToTop(): Promise<void> {
    return this.scrollController.animateTo(0, 100);
  }

  deleteItemById(id: string): void {
    this._removeRows(id);
    this.itemIds.delete(id);
  }

  getItemCount(): number {
    return this.items.length;
  }

  hasData(): boolean {
    return this.getItemCount() > 0;
  }

  refreshData(): void {
    this.renotify();
  }

  protected rowId(record: T): string {
    return this.generateItemId(record);
  }

  protected override accept(id: string): boolean {
    if (!this.distinctById) return true;
    if (this.itemIds.has(id)) return false;
    this.itemIds.add(id);
    return true;
  }

  protected override forgetIds(): void {
    this.itemIds.clear();
  }
}
