/*
 * Draws an example's cover and title, with an overlay on the cover that follows the preview state
 * of `mp3Url`. The state is read from the TempPlayerController through `useScenePreviewState`. The
 * widget does not drive the player itself: a tap only calls `onPlayTap` with the song's id, and
 * the new state comes back through the player.
 */
import { observer } from 'mobx-react-lite';
import { checkAndHost } from '@/common/extension/Host';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { MusicNetworkImage } from '@/common/widgets/image/MusicNetworkImage';
import type { TempPlayerController } from '@/components/create/value_pack/TempPlayerController';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { SceneAssets } from '@/generated/assets/SceneAssets';
import { loc } from '@/generated/l10n/loc';
import { noteRender } from '@/toolkit/render/renderProbe';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { Spinner } from '@/common/widgets/Spinner';
import { useScenePreviewState } from './scenePreviewState';

export interface SongCoverPlayWidgetProps {
  tempPlayerController: TempPlayerController;
  onPlayTap: (songId: number) => void;
  songId: number;
  title?: string;
  /** A storage path; empty for the default cover. */
  cover: string;
  mp3Url?: string;
}

const COVER = 60;

/**
 * Drawn directly for an empty `cover`, and passed to the network image as both its placeholder and
 * its error picture.
 */
function DefaultCover() {
  return SceneAssets.images.create.songDefaultBg.image({ width: screenScale.w(COVER), height: screenScale.w(COVER), fit: 'cover' });
}

/** An example's cover with its preview state (spinner, playing animation or paused icon) and its title. */
export const SongCoverPlayWidget = observer(function SongCoverPlayWidget({ tempPlayerController, onPlayTap, songId, title, cover, mp3Url }: SongCoverPlayWidgetProps) {
  noteRender('scene.cover');
  const w = (units: number) => screenScale.w(units);
  // The address is passed as it is, without `checkAndHost`, because `toggleScenePreview` plays a
  // song under the id of that unhosted path. Asking with the hosted address could miss the match.
  const state = useScenePreviewState(tempPlayerController, mp3Url ?? '');
  const tap = () => onPlayTap(songId);
  // The last branch takes every state except loading and playing, so a paused song and one not yet
  // played look the same.
  let overlay;
  if (state === 'loading') overlay = <Spinner size={screenScale.w(24)} stroke={2} />;
  else if (state === 'playing') overlay = LottieAssets.songPlaying.lottie({ width: w(24), height: w(24), testId: 'scene-song-playing' });
  else overlay = SceneAssets.images.create.songPauseIcon.image({ width: w(40), height: w(40) });
  // Cover and icon are sibling buttons with the same handler, so one tap calls it once. The
  // cover's button is out of the tab order and hidden from assistive technology, which leaves the
  // labelled play button as the one announced. The overlay ignores pointers, so taps beside the
  // icon fall through to the cover, and the play button turns them back on for itself. While
  // loading there is no play button, but the cover still takes taps.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(space.u12) }}>
      <div data-testid="scene-cover" data-state={state} style={{ position: 'relative', flex: 'none', width: w(COVER), height: w(COVER), borderRadius: w(radii.u9), overflow: 'hidden' }}>
        <button type="button" tabIndex={-1} aria-hidden onClick={tap} style={{ display: 'block', width: '100%', height: '100%', padding: 0, border: 0, background: 'transparent', cursor: 'pointer' }}>
          {cover === '' ? <DefaultCover /> : <MusicNetworkImage imageUrl={checkAndHost(cover)} width={w(COVER)} height={w(COVER)} shape="rectangle" borderRadius={w(radii.u9)} placeholder={DefaultCover} errorWidget={DefaultCover} />}
        </button>
        <span style={{ position: 'absolute', inset: 0, ...centered, pointerEvents: 'none' }}>
          {state === 'loading' ? (
            overlay
          ) : (
            <button
              type="button"
              aria-label={state === 'playing' ? loc.player_pause : loc.player_play}
              data-testid="scene-play"
              onClick={tap}
              style={{ display: 'flex', padding: 0, border: 0, background: 'transparent', cursor: 'pointer', pointerEvents: 'auto' }}
            >
              {overlay}
            </button>
          )}
        </span>
      </div>
      <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: colors.white, fontSize: screenScale.sp(typeScale.size15), fontWeight: typeScale.medium }}>{title ?? ''}</span>
    </div>
  );
});
