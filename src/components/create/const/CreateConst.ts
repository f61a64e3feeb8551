/** Measures shared by the creation pages and the page title bars, in design units. */
export const CreateConst = Object.freeze({
  /** The height of a pinned header or page title bar. */
  pinnedHeaderHeight: 48,
  /** The same height; every platform uses one value. */
  androidPinnedHeaderHeight: 48,
});
