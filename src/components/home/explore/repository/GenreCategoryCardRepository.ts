/*
 * Gathers the genres of the answer into one row under a title row. The title row carries the card
 * itself, the item row the genre array.
 */
import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import type { GenreModel, GenrePage } from '@/components/home/explore/model/GenrePage';
import { cardRow, CardSequence, type CardRows } from './BaseCardRepository';
import { SectionCardRepository } from './SectionCardRepository';

/** The service's choice of genres. */
const PRIORITY = 2;

/** The genre categories: a title and one row of genres. */
export class GenreCategoryCardRepository extends SectionCardRepository<GenrePage> {
  /**
   * Static, so all instances draw from one counter and a later load gets new row ids.
   */
  static readonly cardSequence = new CardSequence();
  protected readonly failurePrefix = 'query genre page data error: ';

  ask() {
    return this.api.queryGenrePage(PRIORITY);
  }

  protected rowsOf(page: GenrePage | undefined): CardRows {
    const genres = (page?.feeds ?? []).flatMap((feed) => (feed.image ? [feed.image] : [])) satisfies GenreModel[];
    // Returning before the counter is drawn means an empty answer uses up no number.
    if (genres.length === 0) return [];
    const n = GenreCategoryCardRepository.cardSequence.next();
    return [cardRow(`_title_${n}`, ExploreFeedTypes.genreTitleType, this.card), cardRow(`_item_${n}`, ExploreFeedTypes.genreItemType, genres)];
  }
}
