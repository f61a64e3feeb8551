/**
 * The whole-page state of a paged list. Not the page-controller base's `PageState` of
 * `components/base`, which has `noNetwork` and `noMoreData` instead of `empty`.
 */
export enum ListPageState {
  loading = 'PageState.loading',
  success = 'PageState.success',
  error = 'PageState.error',
  empty = 'PageState.empty',
}
