import { BaseCardRepository } from './BaseCardRepository';

/** A card of a kind this app does not know; the feed drops such cards before loading. */
export class UnknownCardRepository extends BaseCardRepository {
  loadData(): never {
    throw new Error('unimplemented: a card of unknown type has nothing to load');
  }
}
