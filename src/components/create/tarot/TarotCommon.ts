import type { TarotCard } from '@/components/create/tarot/model/TarotCard';
import { cardNameEntries } from '@/components/create/tarot/model/tarotDeck';
import { loc } from '@/generated/l10n/loc';

/**
 * The card names of the tarot controllers: each takes its own copy of the English-to-localized
 * table when it is built, so a later locale change keeps the names it started with.
 */
export class TarotCommon {
  readonly cardNameMap: ReadonlyMap<string, string> = new Map(cardNameEntries(loc));

  /** "<name>-<Upright|Reversed>:<interpretation>"; the upright and reversed words are read now. */
  singleCardMeaning(card: TarotCard): string {
    const name = this.cardNameMap.get(card.cardName ?? '') ?? '';
    const side = card.isReversed === true ? loc.tarot_reversed : loc.tarot_upright;
    return `${name}-${side}:${card.interpretation ?? ''}`;
  }
}
