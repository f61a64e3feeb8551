/*
 * Builds the body that names the song to restore. Its one field, the song id, is left out when
 * unset, which gives an empty object.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const restoreFeedReqFields = {
  songId: field('song_id', json.int),
};

/** The body of a song restore. */
export class RestoreFeedReq extends dataClass<DataOf<typeof restoreFeedReqFields>>() {}

export const restoreFeedReqJson = defineJsonRecord('RestoreFeedReq', restoreFeedReqFields, (d) => new RestoreFeedReq(d), { absent: 'omit' });
