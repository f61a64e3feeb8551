import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type LyricSegment, lyricSegmentJson } from '@/components/my/model/LyricSegment';

const responseSaveOuterSongFields = {
  id: field('id', json.int),
  userId: field('user_id', json.int),
  mp3Url: field('mp3_url', json.text),
  title: field('title', json.text),
  durationMilliseconds: field('duration_milliseconds', json.int),
  waves: field('waves', json.list(json.requiredNumber)),
  /** The recognised lyrics, when they were asked for. */
  lyrics: field('lyrics', json.list(json.item<LyricSegment>(() => lyricSegmentJson))),
};

/** A saved outer song: the answer of the save, and the record the audio tools keep of the song they work on. */
export class ResponseSaveOuterSongModel extends dataClass<DataOf<typeof responseSaveOuterSongFields>>() {}

export const responseSaveOuterSongModelJson = defineJsonRecord(
  'ResponseSaveOuterSongModel',
  responseSaveOuterSongFields,
  (d) => new ResponseSaveOuterSongModel(d),
  { absent: 'omit' },
);
