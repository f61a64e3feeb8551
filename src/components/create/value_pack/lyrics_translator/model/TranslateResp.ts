/*
 * Defines the translation answer and its JSON codec from one field table, so the type and the wire
 * keys cannot drift apart.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';
import { outerSongFields } from '@/components/dialog/model/OuterSong';
import { LyricsSegment, lyricsSegmentJson } from '@/components/my/model/LyricsSegment';

const segments = () => json.list(json.item<LyricsSegment>(() => lyricsSegmentJson));

/**
 * The outer song's fields come first, so `lyrics` and `translatedLyrics` defined here would win
 * over fields of the same name.
 */
const translateRespFields = {
  ...outerSongFields,
  lyrics: field('lyrics', segments()),
  translatedLyrics: field('translated_lyrics', segments()),
};

/** The outer song made from a clip, with its lyrics and their translation. */
export class TranslateResp extends dataClass<DataOf<typeof translateRespFields>>() {}

export const translateRespJson = defineJsonRecord('TranslateResp', translateRespFields, (d) => new TranslateResp(d));
