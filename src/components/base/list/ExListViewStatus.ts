/** The footer status of a paged list (member names as the service's lists spell them). */
export enum ExListViewStatus {
  /** No request runs and further pages may follow: no footer. */
  complete = 'ExListViewStatus.complete',
  /** The list has ended. */
  norMore = 'ExListViewStatus.norMore',
  /** A next-page request runs. */
  loading = 'ExListViewStatus.loading',
  /** The first page failed. */
  error = 'ExListViewStatus.error',
  /** The list has no rows. */
  empty = 'ExListViewStatus.empty',
  /** A next-page request failed; a tap asks again. */
  loadFail = 'ExListViewStatus.loadFail',
}
