import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const feedFields = {
  feedId: field('feed_id', json.int),
  state: field('state', json.int),
  waitNum: field('wait_num', json.int),
};

/** The creation a partial regeneration started. */
export class PartialRegenerateModelFeed extends dataClass<DataOf<typeof feedFields>>() {}

export const partialRegenerateModelFeedJson = defineJsonRecord('PartialRegenerateModelFeed', feedFields, (d) => new PartialRegenerateModelFeed(d));

const partialRegenerateFields = {
  /** The connection id of the new creation's progress stream. */
  connId: field('conn_id', json.text),
  feed: field('feed', json.record<PartialRegenerateModelFeed>(() => partialRegenerateModelFeedJson)),
};

/** The answer of a partial regeneration; its writers write every key. */
export class PartialRegenerateModel extends dataClass<DataOf<typeof partialRegenerateFields>>() {}

export const partialRegenerateModelJson = defineJsonRecord('PartialRegenerateModel', partialRegenerateFields, (d) => new PartialRegenerateModel(d));
