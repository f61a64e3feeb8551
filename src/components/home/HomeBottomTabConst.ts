import { bottomSafeAreaInset } from '@/platform/screen/safeAreaInsets';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The bottom tab bar's dimensions in pixels; `paddingBottom` and `height` follow the system's bottom inset. */
export const HomeBottomTabConst = {
  get paddingTop() {
    return screenScale.w(4);
  },
  get iconSize() {
    return screenScale.w(24);
  },
  /** Between icon and label. */
  get spaceHeight() {
    return screenScale.w(2);
  },
  get textFontSize() {
    return screenScale.sp(12);
  },
  get labelVerticalPaddingTop() {
    return screenScale.w(2);
  },
  get labelVerticalPaddingBottom() {
    return screenScale.w(6);
  },
  get paddingBottom() {
    return bottomSafeAreaInset() + screenScale.w(6);
  },
  /** The whole bar; the create page subtracts it from the space it adds above the keyboard. */
  get height() {
    const c = HomeBottomTabConst;
    return c.paddingTop + c.iconSize + c.spaceHeight + c.textFontSize + c.labelVerticalPaddingTop + c.labelVerticalPaddingBottom + c.paddingBottom;
  },
};
