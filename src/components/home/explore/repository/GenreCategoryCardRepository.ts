import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import type { GenreModel } from '@/components/home/explore/model/GenrePage';
import { BaseCardRepository, cardRow, CardSequence } from './BaseCardRepository';

/** The service's choice of genres. */
const PRIORITY = 2;

/** The genre categories: a title and one row of genres. */
export class GenreCategoryCardRepository extends BaseCardRepository {
  static readonly cardSequence = new CardSequence();

  loadData() {
    return this.load('query genre page data error: ', () => this.api.queryGenrePage(PRIORITY), (page) => {
      const genres = (page?.feeds ?? []).flatMap((feed) => (feed.image ? [feed.image] : [])) satisfies GenreModel[];
      if (genres.length === 0) return [];
      const n = GenreCategoryCardRepository.cardSequence.next();
      return [cardRow(`_title_${n}`, ExploreFeedTypes.genreTitleType, this.card), cardRow(`_item_${n}`, ExploreFeedTypes.genreItemType, genres)];
    });
  }
}
