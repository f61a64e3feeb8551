/*
 * Loads new songs by cursor, so it extends BaseCardRepository directly and is not asked ahead. The
 * caller keeps the last page: responseHandler delivers it and paramGetter returns it for the next
 * load.
 */
import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import { ModelWithError } from '@/components/home/explore/model/ModelWithError';
import { BaseCardRepository, cardRow, type CardLoadOptions, type CardRows } from './BaseCardRepository';
import { songOfRecord } from './songOfRecord';

const PAGE_SIZE = 20;

/** The newly published songs, page after page from the cursor of the page before; the title heads only the first. */
export class NewPublishCardRepository extends BaseCardRepository {
  async loadData(options: CardLoadOptions = {}): Promise<ModelWithError<CardRows>> {
    const previous = options.paramGetter?.();
    const cursor = previous?.lastId;
    const answer = await this.query(`query new page data error: [last_id ${cursor ?? null}] `, () => this.api.queryNewPage(PAGE_SIZE, cursor));
    if (!answer.isSuccess) return ModelWithError.failure(answer.error);
    const rows: CardRows = [];
    for (const record of answer.data?.feeds ?? []) {
      const song = songOfRecord(record, { complete: true });
      if (!song) continue;
      // The title is added with the first usable song, so a first page without one gives no rows
      // at all.
      if (rows.length === 0 && !previous) rows.push(cardRow('_title', ExploreFeedTypes.newTitleType, this.card));
      rows.push(cardRow(`_${song.songId ?? 0}`, ExploreFeedTypes.newItemType, song));
    }
    // Reached only after a successful query; a failed one leaves the caller's cursor as it was, so
    // the same page can be asked again.
    options.responseHandler?.(answer.data);
    return ModelWithError.success(rows);
  }
}
