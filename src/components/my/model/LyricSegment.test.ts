/*
 * Checks that timed lyric records survive a read and a write with absent keys left out, and that
 * one wrongly typed value at any tested depth fails the read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/extension/json/JsonTypeError';
import { LyricSegment, lyricSegmentFromJson, lyricSegmentToJson, Row } from './LyricSegment';

describe('LyricSegment JSON', () => {
  it.each([
    ['only start', { start: 5 }, { start: 5 }],
    ['nulls are left out', { start: null, end: 9, rows: null, seg_type: null }, { end: 9 }],
    ['an empty segment', {}, {}],
    [
      'rows and words keep only their present keys',
      { rows: [{ text: 'la', words: [{ start: 1.8 }, {}] }] },
      { rows: [{ text: 'la', words: [{ start: 1 }, {}] }] },
    ],
  ])('writes %s', (_, input, expected) => {
    // toStrictEqual tells a missing key from one holding undefined, so it proves the omission; 1.8
    // comes back as 1.
    expect(lyricSegmentToJson(lyricSegmentFromJson(input))).toStrictEqual(expected);
  });

  it('writes records built in code the same way', () => {
    const segment = new LyricSegment({ userInputTag: '[Chorus]', rows: [new Row({ start: 0, end: 10 })] });
    expect(lyricSegmentToJson(segment)).toStrictEqual({ user_input_tag: '[Chorus]', rows: [{ start: 0, end: 10 }] });
  });

  // None of these is coerced: 0 is no boolean, and an object is no list.
  it.each([
    [{ rows: [{ words: [{ text: 1 }] }] }],
    [{ with_word_asr_result: 0 }],
    [{ rows: {} }],
  ])('fails on %j', (input) => {
    expect(() => lyricSegmentFromJson(input)).toThrow(JsonTypeError);
  });
});
