/** Measures shared by the creation pages and the page title bars. */
export const CreateConst = Object.freeze({
  /** The height of a page title bar, in design units. */
  pinnedHeaderHeight: 48,
});
