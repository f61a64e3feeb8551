import type { ReactNode } from 'react';
import type { MountedRows } from './MountedRows';

/** What `ExListView` asks of its rows; the page makes one. */
export interface ListViewCreator {
  /** The number of rows; may read observables, and the rows follow their changes. */
  getItemCount(): number;
  createItem(index: number): ReactNode;
  /**
   * The identity of row `index` (its record). With it, a row renders again only when its identity
   * or the list's revision changes, so appending a page renders only the new rows; without it,
   * every row renders again on every change of the list.
   */
  getItemKey?(index: number): unknown;
  /** A number that changes when rows changed in place and must all render again. */
  getRevision?(): number;
  /** The view between two rows. */
  createSeparator(): ReactNode;
  /** Told by a rows view that mounts only some rows which ones it has mounted. */
  mountedRows?: MountedRows;
}

/** What `ExGridView` asks of its cells. */
export interface GridViewCreator {
  getItemCount(): number;
  createItem(index: number): ReactNode;
}

/** The column layout of a grid. */
export interface GridDelegate {
  crossAxisCount: number;
  /** Pixels between rows. */
  mainAxisSpacing?: number;
  /** Pixels between columns. */
  crossAxisSpacing?: number;
  /** Width over height of a cell. */
  childAspectRatio?: number;
}
