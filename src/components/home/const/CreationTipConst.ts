import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The creation tip's dimensions in pixels; `paddingTop` is a fixed 44, the rest design units. */
export const CreationTipConst = {
  /** Above the tip's content; also the height of the placeholder that stands in for the tip. */
  paddingTop: 44,
  get cotentHeight() {
    return screenScale.w(44);
  },
  get bottomLineHeight() {
    return screenScale.w(1);
  },
  get height() {
    return CreationTipConst.paddingTop + CreationTipConst.cotentHeight + CreationTipConst.bottomLineHeight;
  },
  /** The gap below the tip on the explore tab. */
  get margingBottomForExploreTab() {
    return screenScale.w(28);
  },
};
