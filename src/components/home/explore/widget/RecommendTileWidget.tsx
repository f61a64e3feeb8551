import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useMemo } from 'react';
import { capitalizeString, lineText } from '@/common/extension/StringExtension';
import { checkAndHost } from '@/common/extension/Host';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { AvatarImagePlaceHolderWidget, ImagePlaceHolderWidget } from '@/common/widgets/shimmer/placeholders';
import { openAndPlay, type RecommendSongListHost } from '@/components/home/song_tile/RecommendSongListTileWidget';
import { PlayingLayers, useUiPlayer } from '@/components/home/song_tile/WaveBgWidget';
import type { MusicUiPlayerService } from '@/common/ui/MusicUiPlayerService';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { KeptPagerRow } from './KeptPagerRow';
import './exploreTiles.css';

const SIZE = 140;

/** Two genres, then " | " and two moods (the bar only between both parts), each capitalised. */
export function recommendDescription(song: Pick<Song, 'genres' | 'moods'>): string {
  const genres = (song.genres ?? []).slice(0, 2).map(capitalizeString).join(' ');
  const moods = (song.moods ?? []).slice(0, 2).map(capitalizeString).join(' ');
  if (!moods) return genres;
  return genres ? `${genres} | ${moods}` : moods;
}

// The card's elements take their looks from exploreTiles.css: the feed's first screen mounts a few
// of these cards in one commit, and a class is one attribute where a style object is a dozen. The
// row follows the player for all its cards, and a card renders again only when its song starts or
// stops playing here.
const RecommendItem = memo(function RecommendItem({ host, song, songs, playing }: { host: RecommendSongListHost; song: Song; songs: readonly Song[]; playing: boolean }) {
  const w = (n: number) => screenScale.w(n);
  const create = song.createLabelStr;
  return (
    // Named by what it shows (title, labels, creator), so the spoken name holds the visible text.
    <button type="button" className="recommend-item" onClick={() => openAndPlay({ playableSongs: songs, playAlbumIfNeeded: (s, list) => host.playAlbumIfNeeded(s, list) }, song)}>
      <div className="recommend-cover">
        {cacheNetworkImage(checkAndHost(song.cover ?? ''), <ImagePlaceHolderWidget />, <ImagePlaceHolderWidget />, { borderRadius: w(radii.u12), width: w(SIZE), height: w(SIZE) })}
        <PlayingLayers playing={playing} waveClass="recommend-wave" playingClass="recommend-playing" />
        <div className="recommend-labels">
          {song.model ? <span className="explore-line recommend-label recommend-label-model">{lineText(song.model)}</span> : null}
          {create ? <span className="explore-line recommend-label">{lineText(create)}</span> : null}
        </div>
        <span className="recommend-duration">{formatDuration(song.duration ?? 0, DurationFormat.minutesRoundedUp)}</span>
      </div>
      <div className="explore-line recommend-title">{lineText(song.title)}</div>
      <div className="explore-line recommend-desc">{lineText(recommendDescription(song))}</div>
      <div className="recommend-author">
        {cacheNetworkImage(checkAndHost(song.user?.profileImage ?? ''), <AvatarImagePlaceHolderWidget />, <AvatarImagePlaceHolderWidget />, { shape: 'circle', width: w(20), height: w(20) })}
        <span className="explore-line recommend-author-name">{lineText(song.user?.displayStageName)}</span>
      </div>
    </button>
  );
});

/** The id of the row's song that the player plays or loads, if any; follows the player through a computed value, so the row renders again only when it changes. */
function usePlayingSongId(player: MusicUiPlayerService, songs: readonly Song[]): number | undefined {
  const playing = useMemo(() => computed(() => (player.isLoading() || !player.isPause() ? songs.find((song) => player.isCurrentPlaySong(song))?.songId : undefined)), [player, songs]);
  return playing.get();
}

/** The row of recommended songs; a tap opens the player and plays this row from the song. */
export const RecommendTileWidget = observer(function RecommendTileWidget({ controller, feedItem, songs }: { controller: RecommendSongListHost; feedItem: FeedItem<unknown>; songs: readonly Song[] }) {
  const playingId = usePlayingSongId(useUiPlayer(), songs);
  return (
    <KeptPagerRow storageKey={`${feedItem.id}_list`} itemExtent={SIZE} gap={space.u12} height={220}>
      {songs.map((song) => (
        <RecommendItem key={song.songId ?? 0} host={controller} song={song} songs={songs} playing={song.songId !== undefined && song.songId === playingId} />
      ))}
    </KeptPagerRow>
  );
});
