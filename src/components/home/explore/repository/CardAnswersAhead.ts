import { RecommendCard } from '@/components/home/explore/model/RecommendPage';
import { RecommendCardType } from '@/components/home/explore/model/RecommendCardType';
import type { RecommendApiService } from '@/components/home/explore/service/RecommendApiService';
import { CardRepositoryFactory } from './CardRepositoryFactory';
import { SectionCardRepository } from './SectionCardRepository';

/**
 * Kinds the feed shows further down, below its first screen: their answers, read before the first
 * rows, would only hold those rows back, so they are asked once the first rows are on screen.
 */
const LATER_KINDS: ReadonlySet<RecommendCardType> = new Set<RecommendCardType>(['template', 'video']);

/**
 * The content of every card kind whose request takes no cursor, asked beside a first card page,
 * before that page has named its cards: a card then waits one round trip, not two. The kinds the
 * feed leads with are asked at once, the later ones by `askLater`. An answer goes to the first card
 * of its kind, on that page or a later one; another card of the kind, or a card that comes before
 * its kind was asked, asks itself (and its kind is then not asked ahead).
 */
export class CardAnswersAhead {
  private readonly asked = new Map<RecommendCardType, Promise<unknown>>();
  private readonly taken = new Set<RecommendCardType>();
  private laterAsked = false;

  constructor(private readonly api: RecommendApiService) {
    this.ask((type) => !LATER_KINDS.has(type));
  }

  /** Asks for the later kinds that no card has taken yet; only the first call asks. */
  askLater(): void {
    if (this.laterAsked) return;
    this.laterAsked = true;
    this.ask((type) => LATER_KINDS.has(type));
  }

  /** The answer asked ahead for a card of this kind, once. */
  take(type: RecommendCardType): Promise<unknown> | undefined {
    this.taken.add(type);
    const answer = this.asked.get(type);
    this.asked.delete(type);
    return answer;
  }

  private ask(wanted: (type: RecommendCardType) => boolean): void {
    for (const type of RecommendCardType.members) {
      if (!wanted(type) || this.taken.has(type)) continue;
      const repository = CardRepositoryFactory.create(new RecommendCard({ type }), this.api);
      if (!(repository instanceof SectionCardRepository)) continue;
      const answer = askedOnce(repository);
      // The card that takes the answer logs and shows its failure.
      answer.catch(() => {});
      this.asked.set(type, answer);
    }
  }
}

/** The repository's request, a failure to send it included: asking ahead never fails the card page. */
function askedOnce(repository: SectionCardRepository<unknown>): Promise<unknown> {
  try {
    return repository.ask();
  } catch (error) {
    return Promise.reject(error);
  }
}
