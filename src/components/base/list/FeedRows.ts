import { createAtom } from 'mobx';
import type { FeedItem } from '@/components/my/model/FeedItem';
import { ExListViewController } from './ExListViewController';
import { ListPageStateController } from './ListPageStateController';

/**
 * The rows of a paged list with its page state and footer status. Rows are replaced, never changed
 * in place: a replaced row has a new identity, so only its own view renders again. The list's
 * observers hear of every replacement, append and removal; a change made without telling them is
 * told by `refreshData`, which also counts a `revision` for rows whose records changed in place.
 */
export class FeedRows<T> {
  readonly pageStateController = new ListPageStateController();
  readonly listController = new ExListViewController();
  private _rows: FeedItem<T>[] = [];
  private _revision = 0;
  private readonly changed = createAtom('FeedRows.rows');

  /** The rows, in list order; a view reading them follows every change. */
  get rows(): readonly FeedItem<T>[] {
    this.changed.reportObserved();
    return this._rows;
  }

  /** Bumped by each `refreshData`. */
  get revision(): number {
    this.changed.reportObserved();
    return this._revision;
  }

  setRows(rows: readonly FeedItem<T>[]): void {
    this._rows = [...rows];
    this.changed.reportChanged();
  }

  appendRows(rows: readonly FeedItem<T>[]): void {
    this._rows = [...this._rows, ...rows];
    this.changed.reportChanged();
  }

  /** Tells the list's observers that the rows changed. */
  refreshData(): void {
    this._revision++;
    this.changed.reportChanged();
  }

  /** Removes every row with that id; answers whether any went. */
  removeRows(id: string): boolean {
    const kept = this._rows.filter((row) => row.id !== id);
    if (kept.length === this._rows.length) return false;
    this._rows = kept;
    this.changed.reportChanged();
    return true;
  }

  /** Each row through the change; the observers are told once, and only when a row changed. */
  mapRows(change: (row: FeedItem<T>) => FeedItem<T>): void {
    let changed = false;
    const rows = this._rows.map((row) => {
      const next = change(row);
      changed ||= next !== row;
      return next;
    });
    if (changed) this.setRows(rows);
  }

  /** The row at the index; not followed (the count a view reads is). */
  getFeedItemByIndex(index: number): FeedItem<T> | undefined {
    return index >= 0 && index < this._rows.length ? this._rows[index] : undefined;
  }

  /** The one row at the index becomes the given rows (none, one or more); the observers are not told. */
  replaceFeedItemByIndexNoRefresh(index: number, rows: readonly FeedItem<T>[]): void {
    if (index < 0 || index >= this._rows.length) return;
    this._rows = [...this._rows.slice(0, index), ...rows, ...this._rows.slice(index + 1)];
  }

  replaceFeedItemByIndex(index: number, rows: readonly FeedItem<T>[]): void {
    this.replaceFeedItemByIndexNoRefresh(index, rows);
    this.refreshData();
  }
}
