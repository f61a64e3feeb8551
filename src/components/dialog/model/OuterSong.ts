import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/** The keys of an outer song, which records that extend one share. */
export const outerSongFields = {
  id: field('id', json.int),
  title: field('title', json.text),
  userId: field('user_id', json.int),
  durationMilliseconds: field('duration_milliseconds', json.int),
  mp3Url: field('mp3_url', json.text),
  waves: field('waves', json.list(json.requiredNumber)),
};

/** A saved outer song as a request refers to it; all six keys are always written, null when absent. */
export class OuterSong extends dataClass<DataOf<typeof outerSongFields>>() {}

export const outerSongJson = defineJsonRecord('OuterSong', outerSongFields, (d) => new OuterSong(d));
