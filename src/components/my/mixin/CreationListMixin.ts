import { SongUtil } from '@/common/ui/SongUtil';
import type { VideoStateEvent } from '@/common/ui/model/VideoStateEvent';
import { FeedItem } from '@/components/my/model/FeedItem';
import { MyCreation } from '@/components/my/model/MyCreation';
import type { Song } from '@/components/my/model/Song';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import { FeedListMixin, type ListPlayer } from './FeedListMixin';

const creationOf = (row: FeedItem<unknown> | undefined) => (row?.data instanceof MyCreation ? row.data : undefined);

/** The rows of the creations list, each holding a `MyCreation`, and their operations. */
export class CreationListMixin extends FeedListMixin<MyCreation> {
  constructor(player: ListPlayer) {
    super('creation.list.mixin', player);
  }

  /** The first creation row whose album has that id; -1 when none. */
  findFeedItemIndexByAlbumId(albumId: number): number {
    return this.rows.findIndex((row) => creationOf(row)?.album?.id === albumId);
  }

  /** The first creation row holding a song with that id; -1 when none. */
  findFeedItemIndexBySongId(songId: number): number {
    return this.rows.findIndex((row) => creationOf(row)?.songs?.some((song) => song.songId === songId) === true);
  }

  /** Every song of the row's creation with that id goes through the change; a creation without songs stays. */
  replaceSong(index: number, row: FeedItem<MyCreation>, songId: number, change: (song: Song) => Song): void {
    const creation = creationOf(row);
    const songs = creation?.songs;
    if (!creation || !songs?.length) return;
    const changed = creation.copyWith({ songs: songs.map((song) => (song.songId === songId ? change(song) : song)) });
    this.replaceFeedItemByIndex(index, [FeedItem.copyFrom(row, changed)]);
  }

  replaceFeedItemBySongAttribute(event: SongAttributeChangeEvent | undefined): void {
    if (event?.songId === undefined) return;
    this.replaceInFirstRow(event.songId, (song) => SongUtil.buildNewSongWhenAttributeChanged(song, event));
  }

  replaceFeedItemByVideoState(event: VideoStateEvent | undefined): void {
    if (!event) return;
    this.replaceInFirstRow(event.songId, (song) => SongUtil.buildNewSongWhenVideoStateChanged(song, event));
  }

  /** Changes the song in the first row holding it. */
  replaceInFirstRow(songId: number, change: (song: Song) => Song): void {
    const index = this.findFeedItemIndexBySongId(songId);
    const row = this.getFeedItemByIndex(index);
    if (row) this.replaceSong(index, row, songId, change);
  }
}
