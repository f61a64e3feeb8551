/*
 * Draws the player's round main button from the controller's loading flag and the player's music
 * state. Both are read while the observer renders, so a change of either redraws the button. It
 * keeps no state of its own and hands every tap to the controller's onPlayTap, also while loading.
 */
import { observer } from 'mobx-react-lite';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import { Spinner } from '@/common/widgets/Spinner';
import { loc } from '@/generated/l10n/loc';
import { PlayerAssets } from '@/generated/assets/PlayerAssets';
import { MusicState } from '@/library/player/MusicState';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { PlayerDetailController } from '../PlayerDetailController';

/**
 * Coordinates for a 24 by 24 view box; the svg stretches them to the icon's size, so they stay
 * unscaled.
 */
const REPLAY = 'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z';

export interface PlayButtonProps {
  controller: PlayerDetailController;
  /** Design units. */
  diameter: number;
  iconSize: number;
  spinnerSize: number;
}

/** A white circle: a spinner while loading, play after a stop, replay at the end, else pause. */
export const PlayButton = observer(function PlayButton({ controller, diameter, iconSize, spinnerSize }: PlayButtonProps) {
  // w is called below as a bare function, so it is bound first to keep its this.
  const w = screenScale.w.bind(screenScale);
  const state = controller.actionDeps.player.musicState;
  const icon = w(iconSize);
  let content;
  // Loading is tested first and hides the icon of any music state, while the button's label still
  // follows the music state alone.
  if (controller.isLoading) content = <Spinner size={w(spinnerSize)} stroke={2} color={colors.black} />;
  else if (state === MusicState.notPlaying) content = PlayerAssets.images.player.playerPause.image({ width: icon, height: icon });
  else if (state === MusicState.completed)
    content = (
      <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden>
        <path d={REPLAY} fill={colors.black} />
      </svg>
    );
  else content = PlayerAssets.images.player.playerPlaying.image({ width: icon, height: icon });
  return (
    <button
      type="button"
      data-testid="play-button"
      data-state={controller.isLoading ? 'loading' : state}
      aria-label={state === MusicState.notPlaying || state === MusicState.completed ? loc.player_play : loc.player_pause}
      onClick={() => controller.onPlayTap()}
      style={{ width: w(diameter), height: w(diameter), borderRadius: '50%', border: 'none', padding: 0, background: colors.white, ...centered, cursor: 'pointer', flex: 'none', position: 'relative', zIndex: 1 }}
    >
      {content}
    </button>
  );
});
