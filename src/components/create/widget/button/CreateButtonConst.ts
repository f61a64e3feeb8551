import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
const HEIGHT = 52;
const MARGIN_TOP = space.u8;
const MARGIN_BOTTOM = space.u16;

/** The create button's measures in design units, which owner pages reserve room for. */
export const CreateButtonConst = {
  height: HEIGHT,
  borderRadius: radii.createButton,
  marginTop: MARGIN_TOP,
  marginBottom: MARGIN_BOTTOM,
  upperHeightWithMargin: HEIGHT / 2 + MARGIN_TOP,
  lowerHeightWithMargin: HEIGHT / 2 + MARGIN_BOTTOM,
  regionHeight: HEIGHT + MARGIN_TOP + MARGIN_BOTTOM,
} as const;
