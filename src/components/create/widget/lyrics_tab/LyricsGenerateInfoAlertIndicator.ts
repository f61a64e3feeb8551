import * as colors from '@/common/theme/colors';
/** The bar under the style info sheet's selected tab, in design units. */
export const LyricsGenerateInfoAlertIndicator = { width: 24, height: 2, color: colors.white } as const;

export interface IndicatorRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** Where the bar is drawn for a tab at `offset` of `size`: centred across it, resting on its bottom edge, with round ends. */
export function paintIndicator(offset: { x: number; y: number }, size: { width: number; height: number }, bar = LyricsGenerateInfoAlertIndicator): IndicatorRect {
  return {
    left: offset.x + (size.width - bar.width) / 2,
    top: offset.y + size.height - bar.height,
    width: bar.width,
    height: bar.height,
    radius: bar.height / 2,
  };
}
