/*
 * Reads one answer of trending topics from JSON, with the snake_case keys of the wire mapped to
 * camelCase fields.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type TrendingTopic, trendingTopicJson } from './TrendingTopic';

const dailyTrendingListResponseFields = {
  list: field('list', json.list(json.item<TrendingTopic>(() => trendingTopicJson))),
  lastId: field('last_id', json.int),
  hasMore: field('has_more', json.bool),
};

/** This week's trending topics; an answer without its list is not one. */
export class DailyTrendingListResponse extends dataClass<DataOf<typeof dailyTrendingListResponseFields> & { list: TrendingTopic[] }>() {}

export const dailyTrendingListResponseJson = defineJsonRecord('DailyTrendingListResponse', dailyTrendingListResponseFields, (d) => {
  // An empty list passes; only an undefined one throws. After this check, naming `list` again
  // beside the spread gives the constructor the narrowed type that the class demands.
  if (d.list === undefined) throw new Error('"list" is required');
  return new DailyTrendingListResponse({ ...d, list: d.list });
});
