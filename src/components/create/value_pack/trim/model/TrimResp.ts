import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { jsonObject } from '@/common/extension/json/jsonObject';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const trimRespFields = {
  parentSongId: field('parent_song_id', json.int, { omitWhenAbsent: true }),
  startMilliseconds: field('start_milliseconds', json.strictInt),
  endMilliseconds: field('end_milliseconds', json.strictInt),
  /** The outer song's JSON; null when trimming a song of the user's own. */
  outerSong: field('outer_song', jsonObject),
};

/** The body of a trim request. */
export class TrimResp extends dataClass<DataOf<typeof trimRespFields>>() {}

export const trimRespJson = defineJsonRecord('TrimResp', trimRespFields, (d) => new TrimResp(d));
