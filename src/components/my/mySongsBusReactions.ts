import type { AlbumChangedEvent } from '@/components/my/model/AlbumChangedEvent';
import { FeedItem } from '@/components/my/model/FeedItem';
import type { MyCreation } from '@/components/my/model/MyCreation';
import type { SongFavoriteEvent } from '@/components/my/model/SongFavoriteEvent';
import type { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import type { CreationListMixin } from './mixin/CreationListMixin';

/** What the event reactions do to a row that has to go. */
export type DeleteRow = (row: FeedItem<MyCreation>) => void;

/** An edited album takes its new texts and cover; a deleted one takes its row with it. */
export function onAlbumChanged(list: CreationListMixin, event: AlbumChangedEvent | undefined, deleteRow: DeleteRow): void {
  if (event?.albumId === undefined) return;
  const index = list.findFeedItemIndexByAlbumId(event.albumId);
  const row = list.getFeedItemByIndex(index);
  const creation = row?.data;
  if (!row || !creation) return;
  if (event.changeType === 'delete') return deleteRow(row);
  if (!creation.album) return;
  const album = creation.album.copyWith({ title: event.title, desc: event.description, cover: event.cover });
  list.replaceFeedItemByIndex(index, [FeedItem.copyFrom(row, creation.copyWith({ album }))]);
}

export function onSongPublished(list: CreationListMixin, event: SongPublishEvent | undefined): void {
  if (event?.songId === undefined) return;
  list.replaceInFirstRow(event.songId, (song) => song.copyWith({ publishType: event.publishType }));
}

/** Only a like of one of the user's own songs changes a row. */
export function onSongFavorited(list: CreationListMixin, event: SongFavoriteEvent | undefined, currentUserId: number | undefined): void {
  if (event?.songId === undefined || event.userId !== currentUserId) return;
  list.replaceInFirstRow(event.songId, (song) => song.copyWith({ isLiked: event.operationType === 'favorite' }));
}

/** A creation keeps its other songs (an album also its song count); without any its row goes. */
export function onSongDeleted(list: CreationListMixin, songId: number | undefined, deleteRow: DeleteRow): void {
  if (songId === undefined) return;
  const index = list.findFeedItemIndexBySongId(songId);
  const row = list.getFeedItemByIndex(index);
  const creation = row?.data;
  if (!row || !creation) return;
  const songs = (creation.songs ?? []).filter((song) => song.songId !== songId);
  if (songs.length === 0) return deleteRow(row);
  const album = creation.mode === 'album' ? creation.album?.copyWith({ songs, totalSong: songs.length }) : undefined;
  list.replaceFeedItemByIndex(index, [FeedItem.copyFrom(row, creation.copyWith({ songs, album }))]);
}
