import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

// The lyrics of a song-detail or translation answer: sections with untimed-word rows.
// Not to be confused with the timed `LyricSegment` a song carries.

const lyricsSegmentRowFields = {
  start: field('start', json.int),
  end: field('end', json.int),
  text: field('text', json.text),
};
/** One line of a song-detail `LyricsSegment` (no words). */
export class LyricsSegmentRow extends dataClass<DataOf<typeof lyricsSegmentRowFields>>() {}
export const lyricsSegmentRowJson = defineJsonRecord(
  'LyricsSegment.Row',
  lyricsSegmentRowFields,
  (d) => new LyricsSegmentRow(d),
);

const lyricsSegmentFields = {
  segType: field('seg_type', json.int),
  rows: field('rows', json.list(json.item<LyricsSegmentRow>(() => lyricsSegmentRowJson))),
  userInputTag: field('user_input_tag', json.text),
  start: field('start', json.int),
  end: field('end', json.int),
};
export type LyricsSegmentData = DataOf<typeof lyricsSegmentFields>;

export class LyricsSegment extends dataClass<LyricsSegmentData>() {}

export const lyricsSegmentJson = defineJsonRecord('LyricsSegment', lyricsSegmentFields, (d) => new LyricsSegment(d));
export const lyricsSegmentFromJson = lyricsSegmentJson.fromJson;
export const lyricsSegmentToJson = lyricsSegmentJson.toJson;
