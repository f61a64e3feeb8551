import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type MyCreation, myCreationJson } from '@/components/my/model/MyCreation';

const generateFeedResponseFields = {
  /** The connection id of the new creation's progress stream. */
  connId: field('conn_id', json.text),
  newId: field('new_id', json.int),
  feed: field('feed', json.record<MyCreation>(() => myCreationJson)),
};

/** The answer of POST /api/pgc/feed/generate; every key is optional. */
export class GenerateFeedResponse extends dataClass<DataOf<typeof generateFeedResponseFields>>() {}

export const generateFeedResponseJson = defineJsonRecord(
  'GenerateFeedResponse',
  generateFeedResponseFields,
  (d) => new GenerateFeedResponse(d),
  { absent: 'omit' },
);
