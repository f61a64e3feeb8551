import { z } from 'zod/mini';
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { LyricsSegment, lyricsSegmentJson } from '@/components/my/model/LyricsSegment';

const segments = () => json.list(json.item<LyricsSegment>(() => lyricsSegmentJson));

const translateRespFields = {
  id: field('id', json.int),
  title: field('title', json.text),
  userId: field('user_id', json.int),
  durationMilliseconds: field('duration_milliseconds', json.int),
  mp3Url: field('mp3_url', json.text),
  waves: field('waves', json.list(z.number())),
  lyrics: field('lyrics', segments()),
  translatedLyrics: field('translated_lyrics', segments()),
};

/** The outer song made from a clip, with its lyrics and their translation. */
export class TranslateResp extends dataClass<DataOf<typeof translateRespFields>>() {}

export const translateRespJson = defineJsonRecord('TranslateResp', translateRespFields, (d) => new TranslateResp(d));
