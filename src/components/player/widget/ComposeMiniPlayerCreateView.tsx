/*
 * Draws the bar for the current song and turns touches on it into player calls or into opening the
 * player page. The view finds the controller and the player in the registry and draws nothing if
 * either is missing. The cover, title, time, creator, progress and button are separate observers,
 * so a change renders the parts that read it and leaves the others alone. Pointer events on the
 * cover and texts are measured against a start point kept in the controller, and a click that ends
 * a drag is stopped before it reaches the bar's own handler.
 */
import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { observer } from 'mobx-react-lite';
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { Spinner } from '@/common/widgets/Spinner';
import { IconButton, type IconInsets } from '@/components/home/song_tile/SongTileButtons';
import { MiniPlayerAssets } from '@/generated/assets/MiniPlayerAssets';
import { MusicPlayerService } from '@/library/player/MusicPlayerService';
import { MusicState } from '@/library/player/MusicState';
import { registry } from '@/toolkit/registry/Registry';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { MiniPlayerConst } from '../MiniPlayerConst';
import { MiniPlayerController } from '../MiniPlayerController';
import { PreviewCustomLayoutDelegate } from './PreviewCustomLayoutDelegate';
import { SmallDefaultCover } from './SmallDefaultCover';
import { lineText } from '@/common/extension/StringExtension';

/**
 * Both read the scale when called, so a size worked out during a render uses the scale of that
 * moment.
 */
const w = (units: number) => screenScale.w(units);
const sp = (units: number) => screenScale.sp(units);
const GRADIENT = 'linear-gradient(135deg, rgba(255,255,255,0.1), rgba(214,196,255,0.1), rgba(190,255,228,0.1), rgba(255,255,255,0.1))';
// A movement past this is a drag, never a tap.
const DRAG_SLOP_UNITS = 3;

interface PartProps {
  controller: MiniPlayerController;
}

/**
 * flex none keeps the cover at its full width when a long title presses on the row. The same
 * default cover is passed for both fallback arguments.
 */
const Avatar = observer(function MiniPlayerAvatar({ controller }: PartProps) {
  noteRender('mini.cover');
  const side = w(34);
  const fallback = <SmallDefaultCover side={side} radius={w(radii.u5)} />;
  return <div style={{ marginRight: w(space.u14), flex: 'none' }}>{cacheNetworkImage(controller.cover, fallback, fallback, { width: side, height: side, borderRadius: w(radii.u5) })}</div>;
});

const Title = observer(function MiniPlayerTitle({ controller }: PartProps) {
  noteRender('mini.title');
  return <div style={{ fontSize: sp(typeScale.size13), fontWeight: typeScale.medium, lineHeight: typeScale.leading154, color: colors.white, ...oneLine }}>{lineText(controller.title)}</div>;
});

const descStyle = { fontSize: sp(typeScale.size10), fontWeight: typeScale.regular, lineHeight: typeScale.leading120, color: 'rgba(255,255,255,0.5)' } as const;

/**
 * The part of the text row that must stay whole: flex none stops it from shrinking, so a long
 * creator gives way instead. Digits of equal width keep the text from shifting as it counts down.
 * At 60 s into a song of 180 s it reads 02:00.
 */
const Time = observer(function MiniPlayerTime({ controller }: PartProps) {
  noteRender('mini.time');
  return <span style={{ ...descStyle, flex: 'none', fontFamily: "'Roboto Mono Variable', RobotoMono, monospace", fontVariantNumeric: 'tabular-nums' }}>{formatDuration(controller.getTimeLeft(), DurationFormat.clock)}</span>;
});

/**
 * minWidth 0 lets this flex item become narrower than its text; without it the name would push
 * past the row instead of ending in an ellipsis.
 */
const Artist = observer(function MiniPlayerArtist({ controller }: PartProps) {
  return <span style={{ ...descStyle, minWidth: 0, ...oneLine }}>{lineText(controller.artist)}</span>;
});

/**
 * The controller gives the played part as a fraction, so 31 s of 180 s makes the inner line about
 * 17.2% wide.
 */
const Progress = observer(function MiniPlayerProgress({ controller }: PartProps) {
  noteRender('mini.progress');
  const m = w(MiniPlayerConst.horizontalMargin);
  return (
    <div data-testid="mini-player-progress" style={{ position: 'absolute', left: m, right: m, bottom: 0, height: w(2), borderRadius: w(radii.u1), background: 'rgba(255,255,255,0.2)' }}>
      <div style={{ width: `${controller.getPlayProgress() * 100}%`, height: '100%', borderRadius: w(radii.u1), background: 'rgba(255,255,255,0.3)' }} />
    </div>
  );
});

const FIVE: IconInsets = [5, 5, 5, 5];

/**
 * Loading and buffering show a spinner and completed an empty box; neither handles a tap, so the
 * click rises to the bar and opens the player page. States not named here, such as ready and idle,
 * fall through to the pause button. Mind the asset names: miniPlayerPause belongs to the play
 * action and miniPlayerPlaying to the pause action.
 */
const ControlButton = observer(function MiniPlayerControlButton({ player }: { player: MusicPlayerService }) {
  const state = player.musicState;
  if (state === MusicState.loading || state === MusicState.buffering) {
    return (
      <div data-testid="mini-player-loading" style={{ padding: w(space.u9), display: 'flex' }}>
        <Spinner size={w(16)} stroke={2} />
      </div>
    );
  }
  if (state === MusicState.completed) return <div data-testid="mini-player-button-empty" />;
  if (state === MusicState.notPlaying) return <IconButton label="play" icon={MiniPlayerAssets.images.player.miniPlayerPause} insets={FIVE} onTap={() => void player.play()} />;
  return <IconButton label="pause" icon={MiniPlayerAssets.images.player.miniPlayerPlaying} insets={FIVE} onTap={() => void player.pause()} />;
});

/** Follows a horizontal drag on the cover and texts: right plays the previous song, left the next; a drag is never a tap. */
function useSwipe(controller: MiniPlayerController, player: MusicPlayerService) {
  // A ref and not state: it must be readable in the click that follows the release, and changing
  // it needs no render.
  const moved = useRef(false);
  const onPointerDown = (event: ReactPointerEvent) => {
    const box = event.currentTarget.getBoundingClientRect();
    // Stored relative to the touched element's box. The move and release handlers subtract the
    // same box origin, so the difference is the finger's travel.
    controller.startDrag({ x: event.clientX - box.left, y: event.clientY - box.top });
    moved.current = false;
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    // A mouse also sends moves while no button is pressed; measured against an old start point,
    // they would mark a drag that never took place.
    if (event.buttons === 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    if (Math.abs(event.clientX - box.left - controller.dragStartPosition.x) > w(DRAG_SLOP_UNITS)) moved.current = true;
  };
  const onPointerUp = (event: ReactPointerEvent) => {
    const box = event.currentTarget.getBoundingClientRect();
    const dx = event.clientX - box.left - controller.dragStartPosition.x;
    // Checked again on release, since a quick drag may end beyond the slop without a move event
    // having reported it.
    if (Math.abs(dx) > w(DRAG_SLOP_UNITS)) moved.current = true;
    // The comparison is strict, and a travel between the slop and the threshold changes no song
    // yet still blocks the tap. Moving right gives a positive dx and the previous song.
    if (dx > controller.swipeThreshold) void player.seekToPrevious();
    else if (dx < -controller.swipeThreshold) void player.seekToNext();
  };
  // Runs in the capture phase, before the bar's onClick in the bubble phase, so stopping the event
  // here keeps the page from opening. The flag is cleared so that it blocks a single click.
  const onClickCapture = (event: React.MouseEvent) => {
    if (!moved.current) return;
    moved.current = false;
    event.stopPropagation();
  };
  return { onPointerDown, onPointerMove, onPointerUp, onClickCapture };
}

/** The mini player bar: the current song's cover, title, time left and creator, its progress and a play or pause button. */
export const ComposeMiniPlayerCreateView = observer(function ComposeMiniPlayerCreateView() {
  // The home route's controller; a page opened without home under it shows no bar.
  const [controller] = useState(() => registry.tryFind(MiniPlayerController));
  // The initialiser runs once for each mount, so a service registered later is not picked up until
  // the view mounts again.
  const [player] = useState(() => registry.tryFind(MusicPlayerService));
  if (!controller || !player) return null;
  return <Bar controller={controller} player={player} />;
});

/**
 * Split from the view above so that the swipe hook gets a controller and a player that are known
 * to exist. It is no observer itself; the parts inside it follow the changing values.
 */
function Bar({ controller, player }: { controller: MiniPlayerController; player: MusicPlayerService }) {
  // The element that takes these handlers sets touchAction to none; otherwise the browser could
  // claim a touch drag for scrolling and cancel the pointer events halfway.
  const swipe = useSwipe(controller, player);
  const height = w(MiniPlayerConst.height);
  const margin = w(MiniPlayerConst.horizontalMargin);
  // The argument is read at the tap and not at the render, so the page opens on the song that is
  // current by then.
  const open = () => void toNamedCustom('/music/playerDetail', { arguments: controller.getArgument() });
  return (
    <div
      data-testid="mini-player"
      onClick={open}
      style={{ position: 'relative', boxSizing: 'border-box', height, margin: `0 ${margin}px`, background: pageColors.dialog, borderRadius: w(radii.u7), cursor: 'pointer' }}
    >
      <div style={{ boxSizing: 'border-box', height, padding: `0 ${margin}px`, borderRadius: w(radii.u7), background: GRADIENT, display: 'flex', alignItems: 'center' }}>
        <div data-testid="mini-player-swipe" {...swipe} style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', touchAction: 'none' }}>
          <Avatar controller={controller} />
          <PreviewCustomLayoutDelegate
            title={<Title controller={controller} />}
            desc={
              <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
                <Time controller={controller} />
                <span style={{ ...descStyle, flex: 'none', whiteSpace: 'pre' }}> · </span>
                <Artist controller={controller} />
              </div>
            }
          />
        </div>
        <ControlButton player={player} />
      </div>
      <Progress controller={controller} />
    </div>
  );
}
