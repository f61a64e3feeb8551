import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { type LyricSegment, lyricSegmentJson } from '@/components/my/model/LyricSegment';

const songInfoRespFields = {
  waves: field('waves', json.list(json.requiredNumber)),
  canExtendAtAny: field('can_extend_at_any', json.bool),
  lyrics: field('lyrics', json.list(json.item<LyricSegment>(() => lyricSegmentJson))),
  title: field('title', json.text),
  /** Milliseconds. */
  durationMilliseconds: field('duration_milliseconds', json.int),
  mp3Url: field('mp3_url', json.text),
};

/** A song as the audio tools need it: waveform, lyrics, title, length and audio; its writer leaves absent keys out. */
export class SongInfoResp extends dataClass<DataOf<typeof songInfoRespFields>>() {}

export const songInfoRespJson = defineJsonRecord('SongInfoResp', songInfoRespFields, (d) => new SongInfoResp(d), { absent: 'omit' });
