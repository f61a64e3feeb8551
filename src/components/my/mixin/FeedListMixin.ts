import { createAtom } from 'mobx';
import type { MusicUiPlayerService } from '@/common/ui/MusicUiPlayerService';
import { ExListViewController } from '@/components/base/list/ExListViewController';
import { ListPageStateController } from '@/components/base/list/ListPageStateController';
import type { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';

/** The player operations the song lists call. */
export type ListPlayer = Pick<MusicUiPlayerService, 'getCurrentSongId' | 'playAlbum' | 'isSongInAlbum' | 'removeSongById'>;

/**
 * The state every song list keeps (rows, page state, footer state) and the row operations they
 * share. Rows are replaced, never changed in place: a replaced row has a new identity, so only its
 * own view renders again, and the list's observers hear of a change only through `refreshData`.
 */
export abstract class FeedListMixin<T> {
  readonly pageStateController = new ListPageStateController();
  readonly listController = new ExListViewController();
  private _rows: FeedItem<T>[] = [];
  private readonly changed = createAtom('FeedListMixin.rows');

  constructor(
    readonly logTag: string,
    protected readonly player: ListPlayer,
  ) {}

  /** The rows, in list order; a view reading them follows `refreshData`. */
  get rows(): readonly FeedItem<T>[] {
    this.changed.reportObserved();
    return this._rows;
  }

  /** Replaces every row, then `refreshData`. */
  setRows(rows: readonly FeedItem<T>[]): void {
    this._rows = [...rows];
    this.refreshData();
  }

  /** Appends rows, then `refreshData`. */
  appendRows(rows: readonly FeedItem<T>[]): void {
    this._rows = [...this._rows, ...rows];
    this.refreshData();
  }

  /** Tells the list's observers that the rows changed. */
  refreshData(): void {
    this.changed.reportChanged();
  }

  /** A load's rows replace (first page) or extend the list; the footer says empty, more to come or the end. */
  applyLoadedRows(rows: readonly FeedItem<T>[], isFirst: boolean, hasMore: boolean): void {
    if (isFirst) this.setRows(rows);
    else this.appendRows(rows);
    if (this._rows.length === 0) this.listController.setEmpty();
    else if (rows.length > 0 && hasMore) this.listController.setComplete();
    else this.listController.setNoMoreData();
    this.pageStateController.setSuccess();
  }

  /** A failed first page empties the list and shows the error state; a later one keeps the rows above the load-failed footer. */
  applyLoadFailure(isFirst: boolean): void {
    if (isFirst) {
      this.setRows([]);
      this.listController.setError();
      this.pageStateController.setError();
      return;
    }
    this.listController.setMoreFail();
    this.pageStateController.setSuccess();
  }

  /** A song the actions sheet deleted leaves the player's queue, when it is in it. */
  removeDeletedSongFromQueue(song: Song): void {
    if (this.player.isSongInAlbum(song.songId)) void this.player.removeSongById(song.songId);
  }

  /** Removes every row with that id; a list left empty shows the empty footer. */
  deleteFeedItem(id: string): void {
    const kept = this._rows.filter((row) => row.id !== id);
    if (kept.length === this._rows.length) return;
    this._rows = kept;
    if (kept.length === 0) this.listController.setEmpty();
    this.refreshData();
  }

  getFeedItemByIndex(index: number): FeedItem<T> | undefined {
    return index >= 0 && index < this._rows.length ? this._rows[index] : undefined;
  }

  /** The one row at the index becomes the given rows (none, one or more); the observers are not told. */
  replaceFeedItemByIndexNoRefresh(index: number, rows: readonly FeedItem<T>[]): void {
    if (index < 0 || index >= this._rows.length) return;
    this._rows = [...this._rows.slice(0, index), ...rows, ...this._rows.slice(index + 1)];
  }

  replaceFeedItemByIndex(index: number, rows: readonly FeedItem<T>[]): void {
    this.replaceFeedItemByIndexNoRefresh(index, rows);
    this.refreshData();
  }

  /** Plays the songs from this one, unless it is the song playing already. */
  playAlbumIfNeeded(song: Song, songs: readonly Song[]): void {
    if (String(song.songId) !== this.player.getCurrentSongId()) void this.playAlbum(song, songs);
  }

  /** The queue becomes the songs; playback starts at this one. */
  playAlbum(song: Song, songs: readonly Song[]): Promise<void> {
    return this.player.playAlbum(songs, { songId: song.songId });
  }
}
