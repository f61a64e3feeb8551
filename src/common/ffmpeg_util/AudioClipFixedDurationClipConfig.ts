import * as pageColors from '@/common/theme/pageColors';
import * as space from '@/common/theme/space';
/** Layout values of the fixed-duration clip view, in design units; colours as 0xAARRGGBB. */
export interface AudioClipFixedDurationClipConfig {
  horizontalPadding: number;
  /** Seconds shown by the window. */
  clipMaxDuration: number;
  clipAreaInset: number;
  waveBarWidth: number;
  waveBarMaxHeight: number;
  waveBarSpace: number;
  waveBarColor: number;
  waveBarHighlightColor: number;
  clipHeight: number;
  playButtonSize: number;
  playButtonMargin: number;
  playIconSize: number;
  spacing: number;
}

export const audioClipFixedDurationClipConfig: AudioClipFixedDurationClipConfig = Object.freeze({
  horizontalPadding: space.u16,
  clipMaxDuration: 30,
  clipAreaInset: 14,
  waveBarWidth: 1.2,
  waveBarMaxHeight: 36,
  waveBarSpace: 2.2,
  waveBarColor: pageColors.clipWaveBarArgb,
  waveBarHighlightColor: pageColors.mintArgb,
  clipHeight: 56,
  playButtonSize: 44,
  playButtonMargin: space.u2,
  playIconSize: 20,
  spacing: 8,
});

/** Width of the selection window: the row less the play button with its margins and gap, less both insets. */
export function clipWindowWidth(width: number, config: AudioClipFixedDurationClipConfig): number {
  return width - (config.playButtonSize + config.horizontalPadding + config.spacing + 2 * config.playButtonMargin) - 2 * config.clipAreaInset;
}
