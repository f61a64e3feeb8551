import { observer } from 'mobx-react-lite';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import * as space from '@/common/theme/space';
import { DisplayType } from '@/components/my/model/DisplayType';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';
import { SongListTileWidget } from './SongListTileWidget';

/** What the explore feed's song row asks of its controller. */
export interface RecommendSongListHost {
  readonly playableSongs: readonly Song[];
  playAlbumIfNeeded(song: Song, songs: readonly Song[]): void;
  doMoreClick(song: Song): void;
}

/** Opens the player page on the song, then plays the list's playable songs from it unless it is playing already. */
export function openAndPlay(host: Pick<RecommendSongListHost, 'playableSongs' | 'playAlbumIfNeeded'>, song: Song): void {
  void toNamedCustom('/music/playerDetail', { arguments: song });
  const songs = host.playableSongs;
  if (songs.length > 0) host.playAlbumIfNeeded(song, songs);
}

/** The explore feed's single-song row (and the genre page's, with its own top margin). */
export const RecommendSongListTileWidget = observer(function RecommendSongListTileWidget({ controller, row, song, topMargin = space.u16 }: { controller: RecommendSongListHost; row: FeedItem<unknown>; song: Song; topMargin?: number }) {
  return (
    <SongListTileWidget
      feedItem={row}
      song={song}
      displayType={DisplayType.visitor}
      showPublishState={false}
      showUploadTag={false}
      showEditTag={false}
      showCreateLabel
      topMargin={topMargin}
      onItemTap={(_row, tapped) => openAndPlay(controller, tapped)}
      onMoreTap={(_row, tapped) => controller.doMoreClick(tapped)}
    />
  );
});
