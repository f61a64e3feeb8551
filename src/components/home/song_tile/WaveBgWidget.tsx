import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { MusicUiService } from '@/common/ui/MusicUiService';
import type { MusicUiPlayerService } from '@/common/ui/MusicUiPlayerService';
import { blackAlpha } from '@/common/theme/argb';
import type { Song } from '@/components/my/model/Song';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import './songTile.css';

/** Whether the player's current song id is one this cover stands for. */
export type CurrentPlaySongTest = (currentId: string | undefined) => boolean;

/** The music UI's player, found once per view. */
export function useUiPlayer(): MusicUiPlayerService {
  const [player] = useState(() => registry.find(MusicUiService).playerService);
  return player;
}

/**
 * Whether the cover's song is the player's and it plays or loads. Follows the player through a
 * computed value, so a row renders again only when its own answer changes.
 */
export function useIsPlayingHere(test: CurrentPlaySongTest): boolean {
  const player = useUiPlayer();
  const playing = useMemo(() => computed(() => test(player.getCurrentSongId()) && (player.isLoading() || !player.isPause())), [player, test]);
  return playing.get();
}

export function songTest(player: MusicUiPlayerService, song: Song | undefined): CurrentPlaySongTest {
  return () => player.isCurrentPlaySong(song);
}

export interface WaveBgWidgetProps {
  /** Pixels. */
  borderRadius: number;
  songItem?: Song;
  /** Without one, the test is whether `songItem` is the player's current song. */
  currentPlaySongTest?: CurrentPlaySongTest;
}

/** The shading over a cover while its song plays or loads. */
export const WaveBgWidget = observer(function WaveBgWidget({ borderRadius, songItem, currentPlaySongTest }: WaveBgWidgetProps) {
  const player = useUiPlayer();
  const test = useMemo(() => currentPlaySongTest ?? songTest(player, songItem), [currentPlaySongTest, player, songItem]);
  if (!useIsPlayingHere(test)) return null;
  return <div data-testid="wave-bg" style={{ position: 'absolute', inset: 0, borderRadius, background: blackAlpha(0.1) }} />;
});

/** Classes of the shading and of the playing animation's box over a cover. */
export interface PlayingLayerClasses {
  waveClass?: string;
  playingClass?: string;
}

/** A cover's shading and the playing animation over it, while `playing`; for a view that follows the player itself. */
export function PlayingLayers({ playing, waveClass = 'song-tile-wave', playingClass = 'song-tile-playing' }: PlayingLayerClasses & { playing: boolean }) {
  if (!playing) return null;
  const side = screenScale.w(24);
  return (
    <>
      <div data-testid="wave-bg" className={waveClass} />
      <div className={playingClass}>{LottieAssets.songPlaying.lottie({ width: side, height: side, testId: 'song-playing' })}</div>
    </>
  );
}

/**
 * A cover's shading and the playing animation over it, while its song plays or loads: one follower
 * of the player for both. Their boxes are a song row's (the animation centred) unless given.
 */
export const CoverPlayingLayers = observer(function CoverPlayingLayers({ test, ...classes }: PlayingLayerClasses & { test: CurrentPlaySongTest }) {
  return <PlayingLayers playing={useIsPlayingHere(test)} {...classes} />;
});
