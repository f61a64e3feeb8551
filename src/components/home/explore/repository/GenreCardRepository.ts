/*
 * Flattens the genre answer into title and song rows, keeping the service's order. The inherited
 * loadData supplies the answer; row ids come from genre and song ids, not from a load counter.
 */
import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import type { GenreRecommendSongPage } from '@/components/home/explore/model/SongsPage';
import { cardRow, type CardRows } from './BaseCardRepository';
import { SectionCardRepository } from './SectionCardRepository';
import { songOfRecord } from './songOfRecord';

/** The genre sections: each genre's title, then a row per song. */
export class GenreCardRepository extends SectionCardRepository<GenreRecommendSongPage> {
  protected readonly failurePrefix = 'query genre recommend page data error: ';

  ask() {
    return this.api.queryGenreRecommendSongPage();
  }

  protected rowsOf(page: GenreRecommendSongPage | undefined): CardRows {
    const rows: CardRows = [];
    for (const genre of page?.genreRecommendSongs ?? []) {
      const songRows = (genre.feeds ?? []).flatMap((record) => {
        // The creator is not required here: a record with a song but no user still gives a row.
        const song = songOfRecord(record, { complete: true });
        return song ? [cardRow(`_${song.songId ?? 0}`, ExploreFeedTypes.genreRecommendItemType, song)] : [];
      });
      // The title waits for the song rows, so a genre without usable songs leaves no lone title.
      if (songRows.length === 0) continue;
      rows.push(cardRow(`_title_${genre.id}`, ExploreFeedTypes.genreRecommendTitleType, genre), ...songRows);
    }
    return rows;
  }
}
