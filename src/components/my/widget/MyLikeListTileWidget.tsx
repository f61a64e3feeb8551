/*
 * Sets up the shared song row for the likes list and passes its taps on to the likes controller.
 */
import { observer } from 'mobx-react-lite';
import * as space from '@/common/theme/space';
import { openAndPlay } from '@/components/home/song_tile/RecommendSongListTileWidget';
import { SongListTileWidget } from '@/components/home/song_tile/SongListTileWidget';
import { DisplayType } from '@/components/my/model/DisplayType';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';
import type { MyLikesController } from '@/components/my/MyLikesController';

/** One liked song: the shared song row with its heart, which unlikes. */
export const MyLikeListTileWidget = observer(function MyLikeListTileWidget({ controller, row, song, index }: { controller: MyLikesController; row: FeedItem<unknown>; song: Song; index: number }) {
  // The first row gets u16 above it and later rows u20. The handlers act on the song the row hands
  // back, not on the song prop, and the result of the unlike is not awaited here. Playing passes
  // the controller along with the song.
  return (
    <SongListTileWidget
      feedItem={row}
      song={song}
      displayType={DisplayType.mineLike}
      showPublishState={false}
      showUploadTag={false}
      showEditTag={false}
      showCreateLabel
      topMargin={index === 0 ? space.u16 : space.u20}
      onItemTap={(_row, tapped) => openAndPlay(controller, tapped)}
      onLikeTap={(_row, tapped) => void controller.doUnlike(tapped)}
      onMoreTap={(_row, tapped) => controller.doMoreClick(tapped)}
    />
  );
});
