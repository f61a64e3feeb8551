import * as space from '@/common/theme/space';
import { RecommendSongListTileWidget } from '@/components/home/song_tile/RecommendSongListTileWidget';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';
import type { GenreSongsController } from './GenreSongsController';

/** A song of the genre page: the explore feed's song row, 20 below the row above. */
export function GenreSongsTileWidget({ controller, row, song }: { controller: GenreSongsController; row: FeedItem<unknown>; song: Song }) {
  return <RecommendSongListTileWidget controller={controller} row={row} song={song} topMargin={space.u20} />;
}
