import type { SheetSnap } from '@/common/widgets/dialog/DraggableSheet';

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

/**
 * Where the style info sheet rests when a drag ends, its openings as shares of the scroll range R
 * (screen height less the top inset): opened further, it closes up to 0.56 − t, settles at 0.56 up to
 * 0.56 + t, and opens fully above that; pushed down, it opens fully above 1 − t, settles at 0.56 down
 * to 0.56 − t, and closes below. t is 100 pixels as a share of the screen height.
 */
export function styleInfoSheetSnap(start: number | undefined, end: number, screenHeight: number): SheetSnap {
  const r = CreateStyleInfoGeometry.openFraction;
  const t = 100 / screenHeight;
  if (start === undefined || end === start) return undefined;
  if (end > start) {
    if (end <= r - t) return 'close';
    return { to: end <= r + t ? r : 1 };
  }
  if (end > 1 - t) return { to: 1 };
  if (end >= r - t) return { to: r };
  return 'close';
}
