import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const trendingTopicFields = {
  id: field('id', json.int),
  description: field('description', json.text),
  quantitativeData: field('quantitative_data', json.text),
  content: field('content', json.text),
  emoji: field('emoji', json.text),
};

/** One of this week's trending topics. */
export class TrendingTopic extends dataClass<DataOf<typeof trendingTopicFields>>() {
  /** The topic as the page keeps it: its own emoji is never shown. */
  withoutEmoji(): TrendingTopic {
    return new TrendingTopic({ id: this.id, description: this.description, quantitativeData: this.quantitativeData, content: this.content });
  }
}

export const trendingTopicJson = defineJsonRecord('TrendingTopic', trendingTopicFields, (d) => new TrendingTopic(d));
