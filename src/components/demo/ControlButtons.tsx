/*
 * Draws a player's transport row and picks its middle button from the player's current state. The
 * row keeps no state of its own: a tap calls the player, the player changes musicState, and the
 * observer draws the row again. Results of the player calls are not awaited, so feedback comes
 * through that state alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { Spinner } from '@/common/widgets/Spinner';
import { MusicState } from '@/library/player/MusicState';
import type { MusicPlayerService } from '@/library/player/MusicPlayerService';

/**
 * SVG path data on a 24 by 24 grid, matching the viewBox in IconButton; the size given there only
 * scales it.
 */
const ICONS = {
  previous: 'M6 6h2v12H6zm3.5 6 8.5 6V6z',
  next: 'M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z',
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  replay: 'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
} as const;

/**
 * The drawing is hidden from assistive technology, so the label is the button's only accessible
 * name. The icon takes the button's colour through currentColor.
 */
function IconButton({ label, icon, size = 32, onClick }: { label: string; icon: keyof typeof ICONS; size?: number; onClick: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onClick} style={{ background: 'none', border: 0, padding: space.u8, color: colors.black, cursor: 'pointer' }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        <path d={ICONS[icon]} fill="currentColor" />
      </svg>
    </button>
  );
}

/** Previous, the play state's button, next: the demo page's player row. */
export const ControlButtons = observer(function ControlButtons({ player }: { player: MusicPlayerService }) {
  // Has to be read while rendering, since MobX tracks what an observer reads there.
  const state = player.musicState;
  let middle: ReactNode;
  // Both waiting states swap the button for a spinner, so play and pause cannot be tapped
  // meanwhile. Its 64 px box plus margin equals the 64 px icon plus padding, which keeps the
  // neighbours in place.
  if (state === MusicState.loading || state === MusicState.buffering) {
    middle = (
      <div role="progressbar" aria-label="loading" style={{ width: 64, height: 64, margin: space.u8, ...centered, background: colors.black, borderRadius: radii.u32 }}>
        <Spinner size={40} stroke={3} />
      </div>
    );
  } else if (state === MusicState.notPlaying) {
    middle = <IconButton label="play" icon="play" size={64} onClick={() => void player.play()} />;
  } else if (state === MusicState.completed) {
    middle = <IconButton label="replay" icon="replay" size={64} onClick={() => console.info('replay')} />;
  } else {
    // Reached by any state not named above, so a state added to MusicState shows pause until it
    // gets a branch.
    middle = <IconButton label="pause" icon="pause" size={64} onClick={() => void player.pause()} />;
  }
  // Previous and next stay available in each state, also while the middle shows the spinner.
  return (
    <div style={{ ...centered }}>
      <IconButton label="previous" icon="previous" onClick={() => void player.seekToPrevious()} />
      {middle}
      <IconButton label="next" icon="next" onClick={() => void player.seekToNext()} />
    </div>
  );
});
