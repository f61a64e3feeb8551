/** The underline of a selected tab: a bar `width` wide and `height` thick, rounded by half its thickness. */
export interface CustomUnderlineTabIndicator {
  width: number;
  height: number;
  color: string;
  /** Moves the bar down. */
  dy: number;
  /** Moves the bar right. */
  dx: number;
}

/** The tab's box in its bar: its left offset, width and height (its vertical offset is not used). */
export interface TabBox {
  left: number;
  width: number;
  height: number;
}

/** Where the bar is painted for a tab: centred under it, shifted by dx, at the tab's bottom shifted by dy. */
export function underlineRect(indicator: CustomUnderlineTabIndicator, tab: TabBox) {
  return {
    left: tab.left + indicator.dx + (tab.width - indicator.width) / 2,
    top: tab.height - indicator.height + indicator.dy,
    width: indicator.width,
    height: indicator.height,
    borderRadius: indicator.height / 2,
  };
}
