import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import { BaseCardRepository, cardRow, type CardRows } from './BaseCardRepository';
import { songOfRecord } from './songOfRecord';

/** The genre sections: each genre's title, then a row per song. */
export class GenreCardRepository extends BaseCardRepository {
  loadData() {
    return this.load('query genre recommend page data error: ', () => this.api.queryGenreRecommendSongPage(), (page) => {
      const rows: CardRows = [];
      for (const genre of page?.genreRecommendSongs ?? []) {
        const songRows = (genre.feeds ?? []).flatMap((record) => {
          const song = songOfRecord(record, { complete: true });
          return song ? [cardRow(`_${song.songId ?? 0}`, ExploreFeedTypes.genreRecommendItemType, song)] : [];
        });
        if (songRows.length === 0) continue;
        rows.push(cardRow(`_title_${genre.id}`, ExploreFeedTypes.genreRecommendTitleType, genre), ...songRows);
      }
      return rows;
    });
  }
}
