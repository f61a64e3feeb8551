/*
 * Defines a title and lyrics pair with its JSON codec, which the preset uses for the items of its
 * lyrics list.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const lyricFields = {
  title: field('title', json.text),
  lyrics: field('lyrics', json.text),
};

/** Preset lyrics. */
export class Lyric extends dataClass<DataOf<typeof lyricFields>>() {}

export const lyricJson = defineJsonRecord('Lyric', lyricFields, (d) => new Lyric(d));
