/*
 * Draws one full-screen page of a video feed from a VideoController. The components are MobX
 * observers, so each redraws when the controller state it read in render changes, and taps go back
 * as controller calls such as play, seek or onLikeTap. VideoSurface ties the player to the page's
 * life: it opens it on mount, attaches its element once there is one, and releases it on unmount.
 * Until the controller is initialized the surface stays hidden and the control shows a loading
 * sign. After that, isPlayControlVisible governs the play control and the seek bar together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { centered, oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { LoadingWidget } from '@/common/widgets/dialog/LoadingWidget';
import { Spinner } from '@/common/widgets/Spinner';
import { ImageButton, ShareButton } from '@/components/player/widget/MediaBasicWidgets';
import { MusicSeekBar } from '@/components/player/widget/MusicSeekBar';
import { PlayerAssets } from '@/generated/assets/PlayerAssets';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { BUTTON_GREY, ButtonBg } from './ButtonBg';
import type { VideoController } from './VideoController';
import { lineText } from '@/common/extension/StringExtension';

/**
 * Design units, turned into pixels by w() where used. The band is rigid (flex none), so the video
 * area above takes whatever height is left.
 */
const BOTTOM_BAND = 81;
const images = PlayerAssets.images.player;
/**
 * A function rather than ready-made sizes, so the scale is read again at each render.
 */
const w = (units: number) => screenScale.w(units);
/**
 * Spread this first in a style: later entries then override it, as the like button does with its
 * own background and border.
 */
const plain = { background: 'none', border: 'none', padding: 0, margin: 0, cursor: 'pointer', display: 'block' } as const;

/** The page's video element, made by its controller; the page lends it a place while it is built. */
const VideoSurface = observer(function VideoSurface({ controller }: { controller: VideoController }) {
  const host = useRef<HTMLDivElement>(null);
  const player = controller.player;
  // Depends on the controller alone, so ordinary redraws do not reopen the player. If another
  // controller is passed in, the old one is released before the new one opens.
  useEffect(() => {
    controller.openPlayer();
    // Only built pages hold a player: a page the feed leaves lets its video go.
    return () => controller.release();
  }, [controller]);
  // The element is attached by hand because it belongs to the player, not to React. On early
  // renders player may still be undefined and nothing happens; the effect runs again when it
  // changes. The cleanup takes the old element out first, so two players' elements never sit in
  // the host together.
  useEffect(() => {
    const element = player?.element;
    const box = host.current;
    if (!element || !box) return;
    element.style.width = '100%';
    element.style.height = '100%';
    // Shows the whole picture, with empty bars where its shape differs from the box, instead of
    // cropping it.
    element.style.objectFit = 'contain';
    element.style.display = 'block';
    box.appendChild(element);
    return () => element.remove();
  }, [player]);
  // Hidden by visibility, not left out: the host must be in the page for the element to be
  // attached before initialization ends.
  return <div ref={host} data-testid="video-surface" style={{ width: '100%', height: '100%', visibility: controller.isInitialized ? 'visible' : 'hidden' }} />;
});

const ControlButton = observer(function ControlButton({ controller }: { controller: VideoController }) {
  // This check comes before the visibility one, so the loading sign shows at the start even while
  // the controls are hidden.
  if (!controller.isInitialized) return <Loading />;
  if (!controller.isPlayControlVisible) return null;
  switch (controller.playerState) {
    case 'paused':
      return (
        <button type="button" aria-label={loc.player_play} onClick={() => void controller.play()} style={plain}>
          {images.videoPause.image({ width: w(77), height: w(77) })}
        </button>
      );
    // Makes the same play() call as the paused state; only the glyph differs, so starting over
    // from the end is up to the controller.
    case 'completed':
      return (
        <button type="button" aria-label={loc.player_play} onClick={() => void controller.play()} style={{ ...plain, color: colors.white, fontSize: w(typeScale.size56), lineHeight: typeScale.leading100 }}>
          ↻
        </button>
      );
    // Unlike the loading sign above, this one shows only while the controls are visible.
    case 'loading':
      return <Loading />;
    // Covers 'playing', where the picture stays clear and a tap on the layer around the control
    // still reaches togglePlay.
    default:
      return null;
  }
});

function Loading() {
  return (
    <div style={{ width: w(80), height: w(80) }}>
      <LoadingWidget size={40} width={80} height={80} radius={radii.u16} color="transparent" />
    </div>
  );
}

const SongInfo = observer(function SongInfo({ controller }: { controller: VideoController }) {
  const model = controller.songViewModel;
  const side = w(48);
  // Handed to cacheNetworkImage twice below, with the same side and radius as the cover, so the
  // row does not shift when one replaces the other. The default picture keeps a 144 to 358 shape:
  // at a side of 48 it is about 19.3 high, centred in the square.
  const fallback = (
    <div style={{ width: side, height: side, borderRadius: w(radii.u10), background: 'rgba(255,255,255,0.1)', ...centered, overflow: 'hidden' }}>
      {images.defaultCover.image({ width: side, height: side * (144 / 358) })}
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u10), padding: `0 ${w(space.u16)}px` }}>
      {cacheNetworkImage(model.cover, fallback, fallback, { width: side, height: side, borderRadius: w(radii.u10) })}
      <div style={{ minWidth: 0, flex: 1 }}>
        <div data-testid="video-title" style={{ color: colors.white, fontSize: screenScale.sp(typeScale.size15), fontWeight: typeScale.semibold, ...oneLine }}>
          {lineText(model.title)}
        </div>
        <div style={{ color: 'rgba(255,255,255,0.6)', fontSize: screenScale.sp(typeScale.size12), marginTop: w(space.u4), ...oneLine }}>{lineText(controller.getSongLabel(model.genres, model.moods))}</div>
      </div>
    </div>
  );
});

/**
 * Hiding by visibility keeps the bar's height, so the song row above does not jump when the
 * controls come and go. The data-pager-ignore attribute is what the pager's pointerdown handler
 * looks for before it starts a drag. Seeking happens at the end of a change, with the position in
 * milliseconds.
 */
const SeekBar = observer(function SeekBar({ controller }: { controller: VideoController }) {
  const model = controller.songViewModel;
  return (
    // The bar's drag is its own, not the pager's.
    <div data-pager-ignore="" style={{ padding: `0 ${w(space.u16)}px`, visibility: controller.isPlayControlVisible ? 'visible' : 'hidden' }}>
      <MusicSeekBar duration={model.duration} position={model.position} onChangeEnd={(ms) => void controller.seek(ms)} hideTimeText hideOverlay thumbRadius={0} trackHeight={1} />
    </div>
  );
});

/**
 * The download needs both the isOwner value captured at mount and the current one: a page mounted
 * as false never gains the button, and one mounted as true loses it if the value turns false.
 * During a download the button still calls onDownloadTap, so the controller decides what a second
 * tap does. The column lies outside the tap layer, so its clicks do not toggle playback.
 */
const ForegroundButtons = observer(function ForegroundButtons({ controller }: { controller: VideoController }) {
  // Only a page built once the owner check has finished offers the download.
  const [ownerAtBuild] = useState(() => controller.isOwner);
  // Read once, so the pressed state and the icon agree within a render.
  const liked = controller.isLiked;
  return (
    <div style={{ position: 'absolute', right: w(20), bottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(46)}px)`, display: 'flex', flexDirection: 'column', gap: w(space.u28), zIndex: 2 }}>
      <ButtonBg>
        <ImageButton label={loc.audio} onTap={() => void controller.onMusicTap()}>
          {images.musicLogo.image({ width: w(24), height: w(24) })}
        </ImageButton>
      </ButtonBg>
      <ButtonBg>
        <ShareButton controller={controller} onTap={() => controller.onShareTap()} />
      </ButtonBg>
      <button
        type="button"
        aria-label={loc.like}
        aria-pressed={liked}
        onClick={() => void controller.onLikeTap()}
        style={{ ...plain, width: w(40), height: w(40), borderRadius: w(radii.u13), background: BUTTON_GREY, border: '1px solid rgba(255,255,255,0.2)', ...centered }}
      >
        {(liked ? images.favorited : images.notFavorited).image({ width: w(28), height: w(28) })}
      </button>
      {ownerAtBuild && controller.isOwner ? (
        <ButtonBg>
          <ImageButton label={controller.isDownloading ? loc.downloading : loc.download_mp4} onTap={() => void controller.onDownloadTap()}>
            {controller.isDownloading ? <Spinner size={w(21)} stroke={2} /> : images.downloadVideo.image({ width: w(28), height: w(28) })}
          </ImageButton>
        </ButtonBg>
      ) : null}
    </div>
  );
});

/** One page of the video feed: the video, its play control, the song's row and seek bar, and the buttons. */
export const VideoWidget = observer(function VideoWidget({ controller }: { controller: VideoController }) {
  // The tap layer covers the whole video area, bars included. The inner div stops clicks from
  // bubbling, otherwise pressing play would also run togglePlay on the same click. A videoHeight
  // of 0 or undefined falls back to 640 units, and maxHeight caps a tall video at the area, which
  // minHeight 0 allows to shrink.
  return (
    <div data-testid="video-page" data-song-id={controller.song?.songId} data-state={controller.playerState} style={{ position: 'absolute', inset: 0, background: colors.black, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '100%', height: w(controller.videoHeight || 640), maxHeight: '100%' }}>
          <VideoSurface controller={controller} />
        </div>
        <div data-testid="video-tap" onClick={() => controller.togglePlay()} style={{ position: 'absolute', inset: 0, ...centered }}>
          <div onClick={(e) => e.stopPropagation()}>
            <ControlButton controller={controller} />
          </div>
        </div>
      </div>
      <div style={{ height: w(BOTTOM_BAND), flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: w(space.u10) }}>
        <SongInfo controller={controller} />
        <SeekBar controller={controller} />
      </div>
      <ForegroundButtons controller={controller} />
    </div>
  );
});
