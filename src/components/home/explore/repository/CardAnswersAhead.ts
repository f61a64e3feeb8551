import { RecommendCard } from '@/components/home/explore/model/RecommendPage';
import { RecommendCardType } from '@/components/home/explore/model/RecommendCardType';
import type { RecommendApiService } from '@/components/home/explore/service/RecommendApiService';
import { CardRepositoryFactory } from './CardRepositoryFactory';
import { SectionCardRepository } from './SectionCardRepository';

/**
 * The content of every card kind whose request takes no cursor, asked at once beside a first card
 * page, before that page has named its cards: a card then waits one round trip, not two. An answer
 * goes to the first card of its kind, on that page or a later one; another card of the kind asks again.
 */
export class CardAnswersAhead {
  private readonly asked = new Map<RecommendCardType, Promise<unknown>>();

  constructor(api: RecommendApiService) {
    for (const type of RecommendCardType.members) {
      const repository = CardRepositoryFactory.create(new RecommendCard({ type }), api);
      if (!(repository instanceof SectionCardRepository)) continue;
      const answer = askedOnce(repository);
      // The card that takes the answer logs and shows its failure.
      answer.catch(() => {});
      this.asked.set(type, answer);
    }
  }

  /** The answer asked ahead for a card of this kind, once. */
  take(type: RecommendCardType): Promise<unknown> | undefined {
    const answer = this.asked.get(type);
    this.asked.delete(type);
    return answer;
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
