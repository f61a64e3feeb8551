import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { jsonObject } from '@/common/extension/json/jsonObject';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { LyricsSegment, lyricsSegmentJson } from '@/components/my/model/LyricsSegment';

const generateReqFields = {
  /** The outer song's JSON. */
  outerSong: field('outer_song', jsonObject),
  translatedLyrics: field('translated_lyrics', json.list(json.item<LyricsSegment>(() => lyricsSegmentJson))),
};

/** The body that makes a song of a translation; both keys are always written. */
export class PgcTranslateFeedGenerateReq extends dataClass<DataOf<typeof generateReqFields>>() {}

export const pgcTranslateFeedGenerateReqJson = defineJsonRecord('PgcTranslateFeedGenerateReq', generateReqFields, (d) => new PgcTranslateFeedGenerateReq(d));
