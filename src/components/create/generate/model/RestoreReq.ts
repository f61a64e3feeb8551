import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const restoreReqFields = {
  feedId: field('feed_id', json.int),
  songId: field('song_id', json.int),
};

/** The body of a creation restore; both keys are always written. */
export class RestoreReq extends dataClass<DataOf<typeof restoreReqFields>>() {}

export const restoreReqJson = defineJsonRecord('RestoreReq', restoreReqFields, (d) => new RestoreReq(d));
