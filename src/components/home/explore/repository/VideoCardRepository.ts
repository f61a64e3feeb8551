/*
 * Wraps each video's song in an inner FeedItem and places the list in one row under a title row.
 * The inherited loadData supplies the answer, and records without a creator are left out.
 */
import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import type { VideosPage } from '@/components/home/explore/model/SongsPage';
import { FeedItem } from '@/components/my/model/FeedItem';
import type { Song } from '@/components/my/model/Song';
import { cardRow, CardSequence, type CardRows } from './BaseCardRepository';
import { SectionCardRepository } from './SectionCardRepository';
import { songsOfCreatorRecords } from './songOfRecord';

/** The song videos: a title and one row of video cards, of records that name their creator. */
export class VideoCardRepository extends SectionCardRepository<VideosPage> {
  static readonly cardSequence = new CardSequence();
  protected readonly failurePrefix = 'query recommend video page data error: ';

  ask() {
    return this.api.queryRecommendVideosPage();
  }

  protected rowsOf(page: VideosPage | undefined): CardRows {
    // Without complete, the song does not take the record's album and creation fields, unlike the
    // songs of the other cards.
    const songs = songsOfCreatorRecords(page?.feeds, { complete: false });
    if (songs.length === 0) return [];
    const inner = songs.map((song) => new FeedItem<Song>({ id: String(song.songId ?? 0), type: ExploreFeedTypes.innerItemType, data: song }));
    // Drawn only after the empty check, so the number advances only for loads that give rows.
    const n = VideoCardRepository.cardSequence.next();
    return [cardRow(`_title_${n}`, ExploreFeedTypes.videoTitleItemType, this.card), cardRow(`_item_${n}`, ExploreFeedTypes.videoItemType, inner)];
  }
}
