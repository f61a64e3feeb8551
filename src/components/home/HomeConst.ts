import { bottomSafeAreaInset } from '@/platform/screen/safeAreaInsets';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export const HomeConst = {
  /** Where the genre and video pages place the mini player above the bottom edge, in pixels. */
  get miniPlayerBottomMargin() {
    const inset = bottomSafeAreaInset();
    return inset > 0 ? inset + screenScale.w(4) : screenScale.w(16);
  },
};
