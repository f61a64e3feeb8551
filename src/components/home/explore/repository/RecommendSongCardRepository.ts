import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import type { Song } from '@/components/my/model/Song';
import { BaseCardRepository, cardRow, CardSequence } from './BaseCardRepository';
import { songOfRecord } from './songOfRecord';

/** The recommended songs: a title and one row of songs, of records that name their creator. */
export class RecommendSongCardRepository extends BaseCardRepository {
  static readonly cardSequence = new CardSequence();

  loadData() {
    return this.load('query recommend page data error: ', () => this.api.queryRecommendSongPage(), (page) => {
      const songs = (page?.feeds ?? []).flatMap((record) => (record.user ? [songOfRecord(record, { complete: true })] : [])).filter((song): song is Song => song !== undefined);
      if (songs.length === 0) return [];
      const n = RecommendSongCardRepository.cardSequence.next();
      return [cardRow(`_title_${n}`, ExploreFeedTypes.recommendTitleType, this.card), cardRow(`_item_${n}`, ExploreFeedTypes.recommendItemType, songs)];
    });
  }
}
