import { DurationFormat, formatDuration } from '@/common/extension/formatDuration';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { capitalizeString, lineText } from '@/common/extension/StringExtension';
import { checkAndHost } from '@/common/extension/Host';
import { blackAlpha, whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { cacheNetworkImage } from '@/common/widgets/image/cacheNetworkImage';
import { AvatarImagePlaceHolderWidget, ImagePlaceHolderWidget } from '@/common/widgets/shimmer/placeholders';
import { openAndPlay, type RecommendSongListHost } from '@/components/home/song_tile/RecommendSongListTileWidget';
import { songTest, useIsPlayingHere, useUiPlayer, WaveBgWidget } from '@/components/home/song_tile/WaveBgWidget';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';
import { LottieAssets } from '@/generated/assets/LottieAssets';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { KeptPagerRow } from './KeptPagerRow';

const SIZE = 140;
const ellipsis = { ...oneLine } as const;

/** Two genres, then " | " and two moods (the bar only between both parts), each capitalised. */
export function recommendDescription(song: Pick<Song, 'genres' | 'moods'>): string {
  const genres = (song.genres ?? []).slice(0, 2).map(capitalizeString).join(' ');
  const moods = (song.moods ?? []).slice(0, 2).map(capitalizeString).join(' ');
  if (!moods) return genres;
  return genres ? `${genres} | ${moods}` : moods;
}

function Label({ text, color }: { text: string; color: string }) {
  const w = (n: number) => screenScale.w(n);
  return <span style={{ ...ellipsis, height: w(20), lineHeight: `${w(typeScale.line20)}px`, padding: `0 ${w(space.u4)}px`, background: blackAlpha(0.16), borderRadius: w(radii.u5), fontSize: w(typeScale.size11), color, maxWidth: w(120) }}>{lineText(text)}</span>;
}

const PlayingAnimation = observer(function PlayingAnimation({ song }: { song: Song }) {
  const player = useUiPlayer();
  const test = useMemo(() => songTest(player, song), [player, song]);
  if (!useIsPlayingHere(test)) return null;
  const w = (n: number) => screenScale.w(n);
  return <div style={{ position: 'absolute', right: w(8), bottom: w(16) }}>{LottieAssets.songPlaying.lottie({ width: w(24), height: w(24), testId: 'song-playing' })}</div>;
});

function RecommendItem({ host, song, songs }: { host: RecommendSongListHost; song: Song; songs: readonly Song[] }) {
  const w = (n: number) => screenScale.w(n);
  const create = song.createLabelStr;
  return (
    // Named by what it shows (title, labels, creator), so the spoken name holds the visible text.
    <button
      type="button"
      onClick={() => openAndPlay({ playableSongs: songs, playAlbumIfNeeded: (s, list) => host.playAlbumIfNeeded(s, list) }, song)}
      style={{ display: 'flex', flexDirection: 'column', width: w(SIZE), height: w(220), padding: 0, border: 'none', background: 'none', textAlign: 'left', cursor: 'pointer', color: colors.white }}
    >
      <div style={{ position: 'relative', width: w(SIZE), height: w(SIZE), flex: 'none' }}>
        {cacheNetworkImage(checkAndHost(song.cover ?? ''), <ImagePlaceHolderWidget />, <ImagePlaceHolderWidget />, { borderRadius: w(radii.u12), width: w(SIZE), height: w(SIZE) })}
        <WaveBgWidget borderRadius={w(radii.u12)} songItem={song} />
        <div style={{ position: 'absolute', top: w(8), left: w(8), right: w(8), display: 'flex', gap: w(space.u4) }}>
          {song.model ? <Label text={song.model} color={pageColors.recommendLilac} /> : null}
          {create ? <Label text={create} color={whiteAlpha(0.6)} /> : null}
        </div>
        <span style={{ position: 'absolute', left: w(8), bottom: w(8), height: w(20), lineHeight: `${w(typeScale.line20)}px`, padding: `0 ${w(space.u8)}px`, background: blackAlpha(0.3), borderRadius: w(radii.u8), fontSize: w(typeScale.size10), color: whiteAlpha(0.6) }}>
          {formatDuration(song.duration ?? 0, DurationFormat.minutesRoundedUp)}
        </span>
        <PlayingAnimation song={song} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ ...ellipsis, width: '100%', fontSize: w(typeScale.size14), fontWeight: typeScale.medium }}>{lineText(song.title)}</div>
      <div style={{ ...ellipsis, width: '100%', fontSize: w(typeScale.size12), lineHeight: typeScale.leading166, color: whiteAlpha(0.6) }}>{lineText(recommendDescription(song))}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(space.u8), width: '100%' }}>
        {cacheNetworkImage(checkAndHost(song.user?.profileImage ?? ''), <AvatarImagePlaceHolderWidget />, <AvatarImagePlaceHolderWidget />, { shape: 'circle', width: w(20), height: w(20) })}
        <span style={{ ...ellipsis, marginLeft: w(space.u8), fontSize: w(typeScale.size12), lineHeight: typeScale.leading166, color: whiteAlpha(0.8) }}>{lineText(song.user?.displayStageName)}</span>
      </div>
    </button>
  );
}

/** The row of recommended songs; a tap opens the player and plays this row from the song. */
export function RecommendTileWidget({ controller, feedItem, songs }: { controller: RecommendSongListHost; feedItem: FeedItem<unknown>; songs: readonly Song[] }) {
  return (
    <KeptPagerRow storageKey={`${feedItem.id}_list`} itemExtent={SIZE} gap={space.u12} height={220}>
      {songs.map((song) => (
        <RecommendItem key={song.songId ?? 0} host={controller} song={song} songs={songs} />
      ))}
    </KeptPagerRow>
  );
}
