/** The load state of a page that fetches its content. */
export enum PageState {
  loading = 'loading',
  success = 'success',
  error = 'error',
  noNetwork = 'noNetwork',
  noMoreData = 'noMoreData',
}
