/*
 * Builds a title row and one item row whose data is itself a list of FeedItems, one per template.
 * The inherited loadData supplies the answer; an answer without templates gives no rows and draws
 * no number.
 */
import { ExploreFeedTypes } from '@/components/home/explore/const/ExploreFeedTypes';
import { TemplateCard, type TemplateItem } from '@/components/home/explore/model/TemplateCard';
import { FeedItem } from '@/components/my/model/FeedItem';
import { cardRow, CardSequence, type CardRows } from './BaseCardRepository';
import { SectionCardRepository } from './SectionCardRepository';

/** The templates: a title row titled by the card and one row of templates. */
export class TemplateCardRepository extends SectionCardRepository<TemplateCard> {
  static readonly cardSequence = new CardSequence();
  protected readonly failurePrefix = 'query template card error: ';

  ask() {
    return this.api.queryTemplateCard();
  }

  protected rowsOf(answer: TemplateCard | undefined): CardRows {
    const templates = (answer?.feeds ?? []).flatMap((feed) => (feed.template ? [feed.template] : []));
    if (templates.length === 0) return [];
    // A template without an id becomes the inner row '0' and is not dropped.
    const inner = templates.map((template) => new FeedItem<TemplateItem>({ id: String(template.id ?? 0), type: ExploreFeedTypes.innerItemType, data: template }));
    const n = TemplateCardRepository.cardSequence.next();
    // A new TemplateCard is made so that the title comes from the explore card, while the answer
    // object stays unchanged.
    const title = new TemplateCard({ feeds: answer?.feeds, title: this.card.text });
    return [cardRow(`_title_${n}`, ExploreFeedTypes.templateTitleItemType, title), cardRow(`_item_${n}`, ExploreFeedTypes.templateItemType, inner)];
  }
}
