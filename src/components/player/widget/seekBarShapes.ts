import type { SxProps, Theme } from '@mui/material/styles';
import * as colors from '@/common/theme/colors';

/** One entry of an `sx` list. */
type Shape = Exclude<SxProps<Theme>, readonly unknown[]>;

/**
 * The track of both sliders: the full width of the box, split at the thumb. The part right of the
 * thumb is one unit taller on each side and fully rounded; so is the left part in left-to-right text,
 * while in right-to-left text it keeps the track's height with only its thumb side fully rounded.
 */
export function customTrackShape(trackHeight: number, direction: 'ltr' | 'rtl' = 'ltr'): Shape {
  if (!(trackHeight > 0)) return { '& .MuiSlider-rail, & .MuiSlider-track': { display: 'none' } };
  const outer = trackHeight + 2;
  const left = direction === 'ltr' ? { height: outer, borderRadius: outer / 2 } : { height: trackHeight, borderRadius: `${trackHeight / 2}px ${outer / 2}px ${outer / 2}px ${trackHeight / 2}px` };
  return {
    height: trackHeight,
    padding: 0,
    '& .MuiSlider-rail': { height: outer, borderRadius: outer / 2, opacity: 1 },
    '& .MuiSlider-track': { ...left, border: 'none' },
  };
}

/** A filled, opaque white circle of the radius; 0 leaves an invisible thumb that still takes drags. */
export function customSliderThumbCircle(thumbRadius: number, hideOverlay: boolean): Shape {
  return {
    '& .MuiSlider-thumb': {
      width: thumbRadius * 2,
      height: thumbRadius * 2,
      backgroundColor: colors.white,
      opacity: thumbRadius > 0 ? 1 : 0,
      '&::before': { boxShadow: 'none' },
      ...(hideOverlay ? { '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' } } : {}),
    },
  };
}

/** No thumb at all: the background track. */
export const hiddenThumbComponentShape: Shape = { '& .MuiSlider-thumb': { display: 'none' } };
