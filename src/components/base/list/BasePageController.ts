import { PageInfoListController } from './PageInfoListController';

/**
 * The base of list-page controllers that read a server list page by page with a cursor. A
 * subclass gives the page request, the row id, its log tag and whether rows are de-duplicated.
 */
export abstract class BasePageController<T> extends PageInfoListController<T> {
  /** The row ids shown since the last first-page load, while de-duplication is on. */
  readonly itemIds = new Set<string>();

  abstract generateItemId(record: T): string;
  /** True: a record whose id was shown since the last first-page load is dropped. */
  abstract get distinctById(): boolean;

  override onReady(): void {
    void this.loadFirstPageData();
  }

  /** Shows the loading view and loads the first page, not awaited; with the flag, scrolls to the top meanwhile. */
  override reloadPageData(scrollToTop = false): void {
    if (scrollToTop) void this.scrollToTop();
    super.reloadPageData();
  }

  /** Animates the list to the top in 100 ms; nothing moves when no list is attached. */
  scrollToTop(): Promise<void> {
    return this.scrollController.animateTo(0, 100);
  }

  deleteItemById(id: string): void {
    this.store.removeRows(id);
    this.itemIds.delete(id);
  }

  getItemCount(): number {
    return this.items.length;
  }

  hasData(): boolean {
    return this.getItemCount() > 0;
  }

  refreshData(): void {
    this.store.refreshData();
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

  /** A first-page load forgets the ids seen. */
  protected override onFirstLoad(): void {
    this.itemIds.clear();
  }

  protected override showPageError(): void {
    super.showPageError();
    this.itemIds.clear();
  }
}
