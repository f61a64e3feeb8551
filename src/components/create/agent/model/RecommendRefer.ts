/*
 * Maps a recommended track's singer, title and list of genres between JSON and a typed record. The
 * class sets no defaults, so code that reads it must allow for absent fields.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const recommendReferFields = {
  singer: field('singer', json.text),
  title: field('title', json.text),
  genres: field('genres', json.textList),
};

/** A reference track the agent recommends for an idea. */
export class RecommendRefer extends dataClass<DataOf<typeof recommendReferFields>>() {}

export const recommendReferJson = defineJsonRecord('RecommendRefer', recommendReferFields, (d) => new RecommendRefer(d));
