/*
 * Describes a deletion's body in one field table that yields both the request's type and its
 * codec, so a key changed there changes both.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const songDeleteReqFields = {
  songId: field('song_id', json.int),
};

/** The body of a song deletion. */
export class SongDeleteReq extends dataClass<DataOf<typeof songDeleteReqFields>>() {}

export const songDeleteReqJson = defineJsonRecord('SongDeleteReq', songDeleteReqFields, (d) => new SongDeleteReq(d));
