/*
 * Lays the seek bar over the previous, play and next buttons and connects them to the player held
 * in the controller's dependencies. The position flows from the player into the bar, and the
 * touches flow back as a seekStart when a drag begins and a seekPosition when it ends. Nothing is
 * sent to the player while the finger is moving.
 */
import { observer } from 'mobx-react-lite';
import { centered } from '@/common/theme/boxStyles';
import * as space from '@/common/theme/space';
import { loc } from '@/generated/l10n/loc';
import { PlayerAssets } from '@/generated/assets/PlayerAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { PlayerDetailController } from '../PlayerDetailController';
import { MusicSeekBar } from './MusicSeekBar';
import { PlayButton } from './PlayButton';
import { ImageButton } from './MediaBasicWidgets';

// Only the bar reads the position, so a position report renders it and not the buttons.
const PlayerSeekBar = observer(function PlayerSeekBar({ controller }: { controller: PlayerDetailController }) {
  const player = controller.deps.player;
  // Before the player has a position both numbers fall back to 0, which draws an empty bar reading
  // no time.
  const position = player.position;
  return (
    <MusicSeekBar
      duration={position?.duration ?? 0}
      position={position?.position ?? 0}
      hideTimeText={false}
      hideOverlay={false}
      thumbRadius={4}
      trackHeight={2}
      onChangeStart={(at) => player.seekStart(at)}
      onChangeEnd={(at) => void player.seekPosition(at)}
    />
  );
});

/** The seek bar over previous, play and next, for the app-wide player. */
export const MusicPlayControllerView = observer(function MusicPlayControllerView({ controller }: { controller: PlayerDetailController }) {
  const w = screenScale.w.bind(screenScale);
  // The player is just passed on to the handlers here. Reading its position in this component
  // would make each report render the whole view again.
  const player = controller.deps.player;
  // Shared by the previous and next icons, so the two stay equal in size on either side of the
  // play button.
  const side = w(24);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <div style={{ margin: `0 ${w(space.u4)}px` }}>
        <PlayerSeekBar controller={controller} />
      </div>
      <div style={{ height: w(10) }} />
      <div style={{ ...centered, gap: w(space.u36) }}>
        <ImageButton label={loc.player_previous} onTap={() => void player.seekToPrevious()}>{PlayerAssets.images.player.playerPre.image({ width: side, height: side })}</ImageButton>
        <PlayButton controller={controller} diameter={56} iconSize={36} spinnerSize={24} />
        <ImageButton label={loc.player_next} onTap={() => void player.seekToNext()}>{PlayerAssets.images.player.playerNext.image({ width: side, height: side })}</ImageButton>
      </div>
    </div>
  );
});
