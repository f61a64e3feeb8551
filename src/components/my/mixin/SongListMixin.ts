import type { ReactNode } from 'react';
import { SongUtil } from '@/common/ui/SongUtil';
import { FeedItem } from '@/components/my/model/FeedItem';
import type { FeedType } from '@/components/my/model/FeedType';
import { Song } from '@/components/my/model/Song';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import { FeedListMixin, type ListPlayer } from './FeedListMixin';

/** Builds the view of a row of one kind. */
export type FeedItemBuilder = (row: FeedItem<unknown>, index: number) => ReactNode;

const holds = (row: FeedItem<unknown>, songId: number) => row.data instanceof Song && row.data.songId === songId;

/**
 * The rows of the song lists (explore, genre, video page, likes), most holding a `Song`, and their
 * operations. The explore feed uses the plural lookups, the other lists the singular ones.
 */
export class SongListMixin extends FeedListMixin<unknown> {
  readonly builders = new Map<number, FeedItemBuilder>();

  constructor(player: ListPlayer) {
    super('song.list.mixin', player);
  }

  findFeedItemsBySongId(songId: number): FeedItem<unknown>[] {
    return this.rows.filter((row) => holds(row, songId));
  }

  findFeedItemIndexsBySongId(songId: number): number[] {
    return this.rows.flatMap((row, index) => (holds(row, songId) ? [index] : []));
  }

  /** Removes every row that shares an id with a row of the song. */
  deleteFeedItemsBySongId(songId: number): void {
    for (const row of this.findFeedItemsBySongId(songId)) this.deleteFeedItem(row.id);
  }

  findFeedItemBySongId(songId: number): FeedItem<unknown> | undefined {
    return this.rows.find((row) => holds(row, songId));
  }

  findFeedItemIndexBySongId(songId: number): number {
    return this.rows.findIndex((row) => holds(row, songId));
  }

  deleteFeedItemBySongId(songId: number): void {
    const row = this.findFeedItemBySongId(songId);
    if (row) this.deleteFeedItem(row.id);
  }

  findFeedItemIndexById(id: string): number {
    return this.rows.findIndex((row) => row.id === id);
  }

  replaceFeedItemBySongAttribute(event: SongAttributeChangeEvent | undefined): void {
    if (event?.songId === undefined) return;
    const index = this.findFeedItemIndexBySongId(event.songId);
    const row = this.getFeedItemByIndex(index);
    if (!(row?.data instanceof Song)) return;
    this.replaceFeedItemByIndex(index, [FeedItem.copyFrom<unknown>(row, SongUtil.buildNewSongWhenAttributeChanged(row.data, event))]);
  }

  /** A later builder of a kind replaces the earlier one. */
  registerFeedItem(type: FeedType, builder: FeedItemBuilder): void {
    this.builders.set(type.value, builder);
  }

  /** The song of every single-song row, in list order. */
  get playableSongs(): Song[] {
    return this.rows.flatMap((row) => (row.data instanceof Song ? [row.data] : []));
  }
}
