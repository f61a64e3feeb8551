/** The fixed sizes of the style info sheet, in design units. */
const DRAG_HANDLE_HEIGHT_WITH_MARGIN = 4 + 8 + 16;
const HEADER_HEIGHT_WITH_MARGIN = 28 + 12;
const TABBAR_HEIGHT = 44;

/** The header at its smallest: handle, title and tab bar below the status bar. */
function headerMinHeight(topInset: number): number {
  return DRAG_HANDLE_HEIGHT_WITH_MARGIN + HEADER_HEIGHT_WITH_MARGIN + TABBAR_HEIGHT + topInset;
}

function headerMaxHeight(screenHeight: number, topInset: number): number {
  return screenHeight - topInset + headerMinHeight(topInset);
}

/** The space below the status bar. */
function maxScrollExtent(screenHeight: number, topInset: number): number {
  return headerMaxHeight(screenHeight, topInset) - headerMinHeight(topInset);
}

/** The style info sheet's geometry; the lyrics tab opens it to a little more than half of the space below the status bar. */
export const CreateStyleInfoGeometry = {
  tabbarHeight: TABBAR_HEIGHT,
  openFraction: 0.56,
  headerMinHeight,
  headerMaxHeight,
  maxScrollExtent,
  initialOffset: (screenHeight: number, topInset: number, fraction = 0.56): number => maxScrollExtent(screenHeight, topInset) * fraction,
};
