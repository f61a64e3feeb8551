/*
 * Fills in the optional looks once, then scales lengths with `w` and the caption's font size with
 * `sp`. The outer element takes 100 % of its parent's height, so vertical centring needs a parent
 * with a definite height.
 */
import { observer } from 'mobx-react-lite';
import { whiteAlpha } from '@/common/theme/argb';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface LoadingWidgetProps {
  /** The spinner's size in design units. */
  size: number;
  /** The box around the spinner; the spinner's size when absent. */
  width?: number;
  height?: number;
  radius?: number;
  color?: string;
  spinnerColor?: string;
  /**
   * When absent, the empty caption and the gap above it are still drawn, so the box sits a little
   * above the centre.
   */
  text?: string;
  textColor?: string;
  fontSize?: number;
}

/**
 * Not passed through `w`, so the ring keeps this thickness while its size scales.
 */
const SPINNER_STROKE = 3;

/** A box with a spinner and, 20 below, a caption, centred in the height it is given. */
export const LoadingWidget = observer(function LoadingWidget(props: LoadingWidgetProps) {
  // `width` and `height` each fall back to `size`, which must be destructured before them: size 40
  // with width 80 gives a box of 80 by 40.
  const { size, width = size, height = size, radius = 0, color = colors.loadingCard, spinnerColor = colors.white, text = '', textColor = whiteAlpha(0.6), fontSize = typeScale.size16 } = props;
  const w = (units: number) => screenScale.w(units);
  return (
    <div data-testid="loading-widget" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div data-testid="loading-box" style={{ width: w(width), height: w(height), borderRadius: w(radius), background: color, ...centered }}>
        <Spinner size={w(size)} stroke={SPINNER_STROKE} color={spinnerColor} />
      </div>
      <div style={{ height: w(20) }} />
      <div data-testid="loading-caption" style={{ color: textColor, fontSize: screenScale.sp(fontSize), fontWeight: typeScale.regular, textAlign: 'center' }}>
        {text}
      </div>
    </div>
  );
});
