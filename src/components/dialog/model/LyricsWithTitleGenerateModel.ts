/*
 * Describes the generated lyrics and their title as they arrive in JSON: the field table gives the
 * class its type and tells the record which keys to read, so a new key is added in that table.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

const lyricsWithTitleFields = {
  lyrics: field('lyrics', json.text),
  title: field('title', json.text),
};

/** The answer of the lines request. */
export class LyricsWithTitleGenerateModel extends dataClass<DataOf<typeof lyricsWithTitleFields>>() {}

export const lyricsWithTitleGenerateModelJson = defineJsonRecord('LyricsWithTitleGenerateModel', lyricsWithTitleFields, (d) => new LyricsWithTitleGenerateModel(d));
