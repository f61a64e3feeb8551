import { FeedItem } from '@/components/my/model/FeedItem';
import { Song } from '@/components/my/model/Song';

/** Finds and replaces song rows in a list of feed items; the list itself is never changed. */
export class SongListHandler {
  constructor(readonly list: readonly FeedItem<unknown>[]) {}

  /** The first row holding the song with that id; -1 when none. */
  findFeedItemIndexBySongId(songId: number): number {
    return this.list.findIndex((item) => item.data instanceof Song && item.data.songId === songId);
  }

  getFeedItemByIndex(index: number): FeedItem<unknown> | undefined {
    return index >= 0 && index < this.list.length ? this.list[index] : undefined;
  }

  /** A new row with the changed song; none for a row that holds no song. */
  replaceSong(item: FeedItem<unknown>, change: (song: Song) => Song): FeedItem<unknown> | undefined {
    return item.data instanceof Song ? FeedItem.copyFrom<unknown>(item, change(item.data)) : undefined;
  }
}
