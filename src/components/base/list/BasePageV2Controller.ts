import { PageInfoListController } from './PageInfoListController';

/** A record of a V2 list: its own id is the row id. */
export interface IdentifiedRecord {
  readonly id: string | number;
}

/**
 * The lighter twin of `BasePageController` for a list owned by another controller: no
 * de-duplication, no first load of its own (the owner calls `loadFirstPageData`), no scroll on reload.
 */
export abstract class BasePageV2Controller<T extends IdentifiedRecord> extends PageInfoListController<T> {
  refreshItemList(): void {
    this.store.refreshData();
  }

  protected rowId(record: T): string {
    return String(record.id);
  }
}
