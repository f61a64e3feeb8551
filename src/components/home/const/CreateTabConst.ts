import { screenScale } from '@/toolkit/scale/ScreenScale';

/** The create tab's pinned strip, in pixels. */
export const CreateTabConst = {
  get pinnedHeight() {
    return screenScale.w(44);
  },
  /** Above the strip while it is pinned. */
  pinnedHeightMarginTop: 44,
  get pinnedHeightWithMargin() {
    return CreateTabConst.pinnedHeight + CreateTabConst.pinnedHeightMarginTop;
  },
  get unpinnedHeightWithMargin() {
    return CreateTabConst.pinnedHeight;
  },
};
