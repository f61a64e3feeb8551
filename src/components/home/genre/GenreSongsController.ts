/*
 * Supplies what is particular to a genre's song list: the parsed route parameters, the request for
 * a page and the row made from a record. The base class does the loading; it starts from
 * firstCursor, fetches through queryPage and turns the records into rows with rowOf. Song events
 * and the actions sheet work on the same list that the view draws from.
 */
import { capitalizeString } from '@/common/extension/StringExtension';
import { songOfRecord } from '@/components/home/explore/repository/songOfRecord';
import type { SongWithUser } from '@/components/home/explore/model/SongWithUser';
import { HomeStatisticHelper } from '@/components/home/HomeStatisticHelper';
import { PAGE_SIZE, PublishedSongsController, type PublishedSongsDeps } from '@/components/home/published/PublishedSongsController';
import { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';
import type { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import type { SongDeleteEvent } from '@/components/my/model/SongDeleteEvent';
import type { SongPublishEvent } from '@/components/my/model/SongPublishEvent';
import { appNavigator } from '@/toolkit/navigator/appNavigator';

/** A decimal integer parameter; none when absent, empty or not a whole number. */
function intParameter(value: string | undefined): number | undefined {
  // Blank text is caught first because Number('') is 0 and would pass as a real id. So "7" gives
  // 7, while "", "pop" and "2.5" give undefined.
  const parsed = value === undefined || value.trim() === '' ? NaN : Number(value);
  return Number.isInteger(parsed) ? parsed : undefined;
}

/**
 * Route parameters arrive as text; id and page_last_id are parsed separately, so one may be usable
 * when the other is not.
 */
export interface GenreSongsParameters {
  id?: string;
  name?: string;
  page_last_id?: string;
}

/** The published songs of one genre, page by page; registered under the genre's "id". */
export class GenreSongsController extends PublishedSongsController {
  readonly logTag = 'genre.songs';
  protected override readonly failurePrefix = 'query genre songs error:';
  /** The genre id of the open page, from its "id" parameter; absent when it does not parse. */
  readonly genreId: number | undefined;
  /**
   * Given to the page as its title unchanged, and capitalised only for the show event; empty when
   * the route has no name.
   */
  readonly genreName: string;
  private readonly initPageLastId: number | undefined;

  constructor(parameters: GenreSongsParameters = {}, deps: Partial<PublishedSongsDeps> = {}) {
    super(deps);
    this.genreId = intParameter(parameters.id);
    this.genreName = parameters.name ?? '';
    this.initPageLastId = intParameter(parameters.page_last_id);
  }

  /** The current route's "id" parameter, the tag of its controller. */
  static parseControllerTag(): string | undefined {
    // Must stay the unparsed text, since the binding registers the controller under that same
    // value.
    return appNavigator.current?.parameters.id;
  }

  protected override firstCursor(): number | undefined {
    // Refresh and retry start here too: with page_last_id "3" they ask again from cursor 3, not
    // from the start of the genre.
    return this.initPageLastId;
  }

  protected queryPage(cursor: number | undefined) {
    // The request is sent even when genreId is undefined.
    return this.api.queryGenreSongsPage(this.genreId, PAGE_SIZE, cursor);
  }

  protected rowOf(record: SongWithUser): FeedItem<unknown> | undefined {
    const song = songOfRecord(record, { complete: true });
    // A record without a song gives no row, and readPage drops it. With a kind value of 16, song 5
    // gets the id 16_5; a missing song id counts as 0.
    return song && new FeedItem<unknown>({ id: `${GenreSongsController.itemType.value}_${song.songId ?? 0}`, type: GenreSongsController.itemType, data: song });
  }

  protected logShow(): void {
    HomeStatisticHelper.genresPageShow(capitalizeString(this.genreName));
  }

  /** A withdrawn song leaves the page. */
  onSongPublishEvent(event: SongPublishEvent | undefined): void {
    // Comparing with undefined, and not testing for truth, lets a song id of 0 through. Other
    // publish types leave the list as it is.
    if (event?.songId !== undefined && event.publishType === 'unpublished') this.list.deleteFeedItemBySongId(event.songId);
  }

  onSongDeleteEvent(event: SongDeleteEvent | undefined): void {
    // Removes all rows of the song, whereas a like in the base class changes just the first.
    if (event?.songId !== undefined) this.list.deleteFeedItemBySongId(event.songId);
  }

  onSongAttributeChangeEvent(event: SongAttributeChangeEvent | undefined): void {
    this.list.replaceFeedItemBySongAttribute(event);
  }

  /** The song's actions sheet. */
  doMoreClick(song: Song): void {
    // The sheet's code is imported on demand, so this method returns before the sheet is shown.
    // The queue is changed only when the callback reports a deletion.
    void import('@/components/dialog/MoreDialogHelper').then(({ MoreDialogHelper }) =>
      new MoreDialogHelper({ logTag: 'more.dialog.helper', deleteCallback: (deleted) => deleted && this.list.removeDeletedSongFromQueue(song) }).showMoreDialog(song),
    );
  }
}
