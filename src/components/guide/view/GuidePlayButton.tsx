/*
 * Draws the play control from the player state handed in and keeps none of its own. A tap only
 * calls `onTap`; the look changes when the parent passes a new state.
 */
import { observer } from 'mobx-react-lite';
import { centered } from '@/common/theme/boxStyles';
import { Spinner } from '@/common/widgets/Spinner';
import { Assets } from '@/generated/assets/Assets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { GuideMusicState } from '../player/GuideMusicPlayerService';
import { pressKeys } from '@/toolkit/focus/pressKeys';

export interface GuidePlayButtonProps {
  state: GuideMusicState;
  opacity?: number;
  onTap: () => void;
}

/** The record's play button: a spinner while loading, the playing look while ready or buffering, else the play look. */
export const GuidePlayButton = observer(function GuidePlayButton({ state, opacity = 1, onTap }: GuidePlayButtonProps) {
  const images = Assets.images.guide;
  // The box and both icons measure 56 units and the spinner 40, centred, so changing looks never
  // shifts the layout.
  const size = screenScale.w(56);
  // Buffering counts as playing, so a stall in mid-song keeps the pause label. While loading, the
  // label stays "play" beneath the spinner.
  const playing = state === 'ready' || state === 'buffering';
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={playing ? 'pause' : 'play'}
      data-testid="guide-play-button"
      data-state={state}
      onClick={onTap}
      {...pressKeys}
      style={{ opacity, width: size, height: size, ...centered, cursor: 'pointer', touchAction: 'manipulation' }}
    >
      {state === 'loading' ? (
        <Spinner size={screenScale.w(40)} stroke={screenScale.w(2)} />
      ) : (
        (playing ? images.guideFirstPagePlayIcon : images.guideFirstPageUnPlayIcon).image({ width: size, height: size })
      )}
    </div>
  );
});
