/*
 * Checks the word timings timedWords gives for two durations, flattening sections and rows into
 * one word list to compare with the song's length.
 */
import { describe, expect, it } from 'vitest';
import { timedWords } from './timedWords';

type Word = { start: number; end: number; text: string };
const words = (duration: number) => timedWords(duration).flatMap((s) => (s.rows as { words: Word[] }[]).flatMap((r) => r.words));

describe('word-timed lyrics', () => {
  it('lie across the whole song, before, inside and after 12..32 s, and never past its end', () => {
    const all = words(45000);
    // A word straddling 12000 or 32000 is not counted, so the expected 12 are words lying wholly
    // within the range.
    const inside = all.filter((w) => w.start >= 12000 && w.end <= 32000);
    expect([all.some((w) => w.end < 12000), inside.length, all.some((w) => w.start > 32000), Math.max(...all.map((w) => w.end)) <= 45000]).toEqual([true, 12, true, true]);
  });

  it('are none for a song too short for a line', () => {
    expect(timedWords(5000)).toEqual([]);
  });
});
