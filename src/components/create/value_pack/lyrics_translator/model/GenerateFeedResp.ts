import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const generateFeedRespFields = {
  /** The connection id of the creation-progress stream. */
  connId: field('conn_id', json.requiredText),
  feed: field('feed', json.requiredObject),
};

/** The answer of a creation request; both keys are required. */
export class GenerateFeedResp extends dataClass<DataOf<typeof generateFeedRespFields>>() {}

export const generateFeedRespJson = defineJsonRecord('GenerateFeedResp', generateFeedRespFields, (d) => new GenerateFeedResp(d));
