import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

// Timed lyrics of a song. Times are carried as the service sends them; nothing computes with
// them. These writers leave absent keys out.

const lyricsWordFields = {
  start: field('start', json.int),
  end: field('end', json.int),
  text: field('text', json.text),
};
export class LyricsWord extends dataClass<DataOf<typeof lyricsWordFields>>() {}
export const lyricsWordJson = defineJsonRecord('LyricsWord', lyricsWordFields, (d) => new LyricsWord(d), {
  absent: 'omit',
});

const rowFields = {
  start: field('start', json.int),
  end: field('end', json.int),
  text: field('text', json.text),
  words: field('words', json.list(json.item<LyricsWord>(() => lyricsWordJson))),
};
/** One timed line of a `LyricSegment`. */
export class Row extends dataClass<DataOf<typeof rowFields>>() {}
export const rowJson = defineJsonRecord('Row', rowFields, (d) => new Row(d), { absent: 'omit' });

const lyricSegmentFields = {
  segType: field('seg_type', json.int),
  userInputTag: field('user_input_tag', json.text),
  start: field('start', json.int),
  end: field('end', json.int),
  rows: field('rows', json.list(json.item<Row>(() => rowJson))),
  withWordAsrResult: field('with_word_asr_result', json.bool),
};
export type LyricSegmentData = DataOf<typeof lyricSegmentFields>;

/** One section of timed lyrics; `userInputTag` is the section tag as the user wrote it. */
export class LyricSegment extends dataClass<LyricSegmentData>() {}

export const lyricSegmentJson = defineJsonRecord('LyricSegment', lyricSegmentFields, (d) => new LyricSegment(d), {
  absent: 'omit',
});
export const lyricSegmentFromJson = lyricSegmentJson.fromJson;
export const lyricSegmentToJson = lyricSegmentJson.toJson;
