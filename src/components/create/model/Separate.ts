import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { jsonObject, jsonObjectList } from '@/common/extension/json/jsonObject';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const separateFields = {
  /** The separated tracks, as the service sends them. */
  list: field('list', jsonObjectList),
  songId: field('song_id', json.int),
  /** The creation record of the separation. */
  feed: field('feed', jsonObject),
  zipUrl: field('zip_url', json.text),
};

/** The answer of a stem separation. */
export class Separate extends dataClass<DataOf<typeof separateFields>>() {}

export const separateJson = defineJsonRecord('Separate', separateFields, (d) => new Separate(d));
