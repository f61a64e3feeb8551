import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import Slider from '@mui/material/Slider';
import { memo, useState } from 'react';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { customSliderThumbCircle, customTrackShape, hiddenThumbComponentShape } from './seekBarShapes';
import { seekBarValue, toWholeMilliseconds } from './seekBarTime';

export interface MusicSeekBarProps {
  /** Milliseconds, the bar's maximum. */
  duration: number;
  position: number;
  /** The chosen position, in whole milliseconds, when a drag or a tap ends. */
  onChangeEnd: (position: number) => void;
  /** The position before the touch, when a drag or a tap starts. */
  onChangeStart?: (position: number) => void;
  hideTimeText?: boolean;
  /** No halo around the thumb while it is pressed. */
  hideOverlay?: boolean;
  /** Design units; 0 gives an invisible thumb. */
  thumbRadius?: number;
  trackHeight?: number;
}

const DIM = 'rgba(255,255,255,0.3)';

// The dim full-length track; memoised, as it changes only with the duration while position reports come often.
const SeekRail = memo(function SeekRail({ max, height }: { max: number; height: number }) {
  return (
    <Slider
      aria-hidden
      tabIndex={-1}
      value={max}
      min={0}
      max={max || 1}
      disabled
      sx={[{ position: 'absolute', inset: 0, margin: 'auto', color: DIM, '&.Mui-disabled': { color: DIM } }, customTrackShape(height), hiddenThumbComponentShape]}
    />
  );
});

/**
 * The players' seek bar: a bright played part over a dim full-length track and a round thumb. It
 * holds no player: while the finger moves it follows the finger, then reports where it let go.
 */
export function MusicSeekBar({ duration, position, onChangeEnd, onChangeStart, hideTimeText = false, hideOverlay = false, thumbRadius = 4, trackHeight = 2 }: MusicSeekBarProps) {
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const max = Math.max(duration, 0);
  const value = seekBarValue(position, max, dragValue);
  const height = screenScale.h(trackHeight);
  const radius = screenScale.r(thumbRadius);
  const start = () => onChangeStart?.(toWholeMilliseconds(value));
  const end = (chosen: number) => {
    onChangeEnd(toWholeMilliseconds(chosen));
    setDragValue(undefined);
  };
  const textStyle = { color: DIM, fontSize: screenScale.sp(typeScale.size11) } as const;
  return (
    <div style={{ position: 'relative', paddingBottom: hideTimeText ? 0 : screenScale.sp(space.u16) }}>
      <div style={{ position: 'relative', height: Math.max(height + 2, radius * 2), display: 'flex', alignItems: 'center' }}>
        <SeekRail max={max} height={height} />
        <Slider
          aria-label="seek"
          value={value}
          min={0}
          max={max}
          step={0.001}
          valueLabelDisplay="off"
          onPointerDown={start}
          onChange={(_event, next) => setDragValue(next as number)}
          onChangeCommitted={(_event, next) => end(next as number)}
          sx={[
            { position: 'absolute', inset: 0, margin: 'auto', color: colors.white, '& .MuiSlider-rail': { backgroundColor: 'transparent' } },
            customTrackShape(height),
            customSliderThumbCircle(radius, hideOverlay),
          ]}
        />
      </div>
      {!hideTimeText && (
        <>
          <span data-testid="seek-position" style={{ ...textStyle, position: 'absolute', left: 0, bottom: 0 }}>
            {formatDuration(position, DurationFormat.clock)}
          </span>
          <span data-testid="seek-duration" style={{ ...textStyle, position: 'absolute', right: 0, bottom: 0 }}>
            {formatDuration(duration, DurationFormat.clock)}
          </span>
        </>
      )}
    </div>
  );
}
