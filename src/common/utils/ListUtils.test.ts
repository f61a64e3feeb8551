/*
 * Checks that copying lyrics segments through JSON keeps their content but shares no objects, and
 * that a failed conversion gives `undefined` instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { LyricsSegment, LyricsSegmentRow, lyricsSegmentToJson } from '@/components/my/model/LyricsSegment';
import { ListUtils } from './ListUtils';

describe('ListUtils.deepCopy', () => {
  it('copies segments and rows into new objects', () => {
    const list = [new LyricsSegment({ segType: 1, userInputTag: '[Verse]', rows: [new LyricsSegmentRow({ text: 'la' })] })];
    const copy = ListUtils.deepCopy(list);
    expect(copy?.map(lyricsSegmentToJson)).toEqual(list.map(lyricsSegmentToJson));
    expect(copy?.[0]).toBeInstanceOf(LyricsSegment);
    expect(copy?.[0]).not.toBe(list[0]);
    expect(copy?.[0].rows?.[0]).not.toBe(list[0].rows?.[0]);
  });

  it('answers undefined when the copy does not read back', () => {
    // The cast gets a number past the type checker. The conversion then throws, and `deepCopy`
    // catches the error.
    const broken = new LyricsSegment({ rows: [new LyricsSegmentRow({ text: 5 as unknown as string })] });
    expect(ListUtils.deepCopy([broken])).toBeUndefined();
  });
});
