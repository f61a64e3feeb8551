import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const lyricsSseResponseFields = {
  lyrics: field('lyrics', json.text),
};

/** One piece of streamed lyrics: the next text, not the whole text so far. */
export class LyricsSseResponse extends dataClass<DataOf<typeof lyricsSseResponseFields>>() {}

export const lyricsSseResponseJson = defineJsonRecord('LyricsSseResponse', lyricsSseResponseFields, (d) => new LyricsSseResponse(d));
