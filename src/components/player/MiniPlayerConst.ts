import * as space from '@/common/theme/space';
/** The mini player bar's measures, in design units. */
export const MiniPlayerConst = Object.freeze({
  /** The bar's height, and the room a page keeps free below its list while the bar shows. */
  height: 50,
  /** The bar's margin left and right, and its inner space. */
  horizontalMargin: space.u8,
});
