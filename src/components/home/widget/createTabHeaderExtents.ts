import { screenScale } from '@/toolkit/scale/ScreenScale';
import { CreateTabConst } from '../const/CreateTabConst';
import { CreationTipConst } from '../const/CreationTipConst';

/** The create tab header's heights in pixels, for a header with or without the creation tip. */
export interface CreateTabHeaderExtents {
  /** The tip, or the 44 high placeholder that stands in for it. */
  tipHeight: number;
  /** Between the tip and the pinned strip. */
  bottomSpacer: number;
  maxExtent: number;
  minExtent: number;
}

export function createTabHeaderExtents(showTip: boolean): CreateTabHeaderExtents {
  const tipHeight = showTip ? CreationTipConst.height : CreationTipConst.paddingTop;
  const bottomSpacer = showTip ? screenScale.w(8) : 0;
  return {
    tipHeight,
    bottomSpacer,
    maxExtent: tipHeight + bottomSpacer + CreateTabConst.unpinnedHeightWithMargin,
    minExtent: CreateTabConst.pinnedHeightWithMargin,
  };
}

/** The strip counts as pinned once the page has scrolled the header down to its pinned height. */
export function isCreateTabHeaderPinned(shrinkOffset: number, maxExtent: number): boolean {
  return shrinkOffset >= maxExtent - CreateTabConst.pinnedHeightWithMargin;
}
