/*
 * Defines the request and answer of the lyrics check, each as a field table, a data class typed
 * from it and a JSON record that builds the class. The answer passes through a lenient codec that
 * reduces whatever the server sends to two outcomes.
 */
import { dataClass } from '@/common/extension/json/dataClass';
import { json } from '@/common/extension/json/jsonCodecs';
import { defineJsonRecord, field, type DataOf } from '@/common/extension/json/jsonRecord';

/** The lyrics check's answer: `failure` advises optimising first. */
export enum LyricsDetectType {
  failure = 'failure',
  normal = 'normal',
}

/**
 * Compared strictly, so the text "3" reads as normal. Written back, failure becomes the number 3
 * and normal the text 'normal', which reads as normal again.
 */
const OPTIMIZE_FIRST = 3;

// Only the number 3 advises optimising; anything else, missing included, reads as normal.
const detectTypeCodec = json.lenient<LyricsDetectType>(
  (value) => (value === OPTIMIZE_FIRST ? LyricsDetectType.failure : LyricsDetectType.normal),
  (type) => (type === LyricsDetectType.failure ? OPTIMIZE_FIRST : 'normal'),
);

const lyricsDetectRequestFields = {
  lyrics: field('lyrics', json.text, { omitWhenAbsent: true }),
};

/** The body of the lyrics check. */
export class LyricsDetectRequest extends dataClass<DataOf<typeof lyricsDetectRequestFields>>() {}

export const lyricsDetectRequestJson = defineJsonRecord('LyricsDetectRequest', lyricsDetectRequestFields, (d) => new LyricsDetectRequest(d));

const lyricsDetectResponseFields = {
  optimizeType: field('optimize_type', detectTypeCodec),
};

/**
 * An answer built without an optimizeType starts as normal, matching how the codec reads a missing
 * key.
 */
export class LyricsDetectResponse extends dataClass<DataOf<typeof lyricsDetectResponseFields>>(() => ({ optimizeType: LyricsDetectType.normal })) {}

export const lyricsDetectResponseJson = defineJsonRecord('LyricsDetectResponse', lyricsDetectResponseFields, (d) => new LyricsDetectResponse(d));
