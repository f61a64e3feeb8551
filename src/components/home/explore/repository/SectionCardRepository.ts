import type { ModelWithError } from '@/components/home/explore/model/ModelWithError';
import { BaseCardRepository, type CardLoadOptions, type CardRows } from './BaseCardRepository';

/**
 * A card whose content is one request that takes no cursor: it can be asked before the card page
 * that names the card has answered.
 */
export abstract class SectionCardRepository<T> extends BaseCardRepository {
  /** The start of the log line of a failed request. */
  protected abstract readonly failurePrefix: string;

  /** Asks for the card's content. */
  abstract ask(): Promise<T | undefined>;

  /** The rows of an answer (absent when the envelope had no data). */
  protected abstract rowsOf(answer: T | undefined): CardRows;

  /** The rows of the answer asked ahead, when there is one, else of a request of its own. */
  loadData(options: CardLoadOptions & { asked?: Promise<T | undefined> } = {}): Promise<ModelWithError<CardRows>> {
    return this.load(this.failurePrefix, () => options.asked ?? this.ask(), (answer) => this.rowsOf(answer));
  }
}
