import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { absentValues, defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { RecommendCardType } from './RecommendCardType';

const recommendCardFields = {
  type: field('type', json.enumOf(RecommendCardType)),
  /** The card's title, shown by its title row. */
  text: field('text', json.text),
};

/** One card of the explore feed: which content it holds and its title. */
export class RecommendCard extends dataClass<DataOf<typeof recommendCardFields>>(() => absentValues(recommendCardFields)) {}

export const recommendCardJson = defineJsonRecord('RecommendCard', recommendCardFields, (d) => new RecommendCard(d));

const recommendPageFields = {
  feeds: field('feeds', json.list(json.item<RecommendCard>(() => recommendCardJson))),
  /** The cursor of the next card page. */
  lastId: field('last_id', json.int),
};

/** One page of explore cards. */
export class RecommendPage extends dataClass<DataOf<typeof recommendPageFields>>() {}

export const recommendPageJson = defineJsonRecord('RecommendPage', recommendPageFields, (d) => new RecommendPage(d));
