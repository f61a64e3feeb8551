/*
 * Puts the recommended songs into one row under a title row that carries the card. The inherited
 * loadData supplies the answer, and songs without a creator are filtered out before any row is
 * built.
 */
import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import type { RecommendSongPage } from '@/components/home/explore/model/SongsPage';
import { cardRow, CardSequence, type CardRows } from './BaseCardRepository';
import { SectionCardRepository } from './SectionCardRepository';
import { songsOfCreatorRecords } from './songOfRecord';

/** The recommended songs: a title and one row of songs, of records that name their creator. */
export class RecommendSongCardRepository extends SectionCardRepository<RecommendSongPage> {
  /**
   * Shared by all instances, so two loads never reuse a number.
   */
  static readonly cardSequence = new CardSequence();
  protected readonly failurePrefix = 'query recommend page data error: ';

  ask() {
    return this.api.queryRecommendSongPage();
  }

  protected rowsOf(page: RecommendSongPage | undefined): CardRows {
    const songs = songsOfCreatorRecords(page?.feeds, { complete: true });
    if (songs.length === 0) return [];
    // Both rows take the same number: with 4 the ids end in _title_4 and _item_4.
    const n = RecommendSongCardRepository.cardSequence.next();
    return [cardRow(`_title_${n}`, ExploreFeedTypes.recommendTitleType, this.card), cardRow(`_item_${n}`, ExploreFeedTypes.recommendItemType, songs)];
  }
}
