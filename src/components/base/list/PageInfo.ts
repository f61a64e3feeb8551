/** One page of a cursor-paged list, as a loader answers it. */
export interface PageInfo<T> {
  /** The records in server order; absent counts as none. */
  list?: readonly T[] | null;
  /** The cursor of the following page. */
  lastId?: string | null;
  /** Whether the server has further pages; absent counts as false. */
  hasMore?: boolean | null;
}
