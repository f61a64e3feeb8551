/*
 * Checks the rounding and minute format of a song's time line, and that its date accepts seconds
 * and milliseconds alike.
 */
import { describe, expect, it } from 'vitest';
import { Song } from '@/components/my/model/Song';
import { songTimeText } from './SongItemMixin';

describe('songTimeText', () => {
  // 61,001 ms is 61.001 s, raised to 62 s. The expected texts start at the separator because these
  // songs have no date.
  it.each([
    ['61,001 ms reads 01:02', { duration: 61_001 }, ' | 01:02'],
    ['minutes are not capped', { duration: (125 * 60 + 3) * 1000 }, ' | 125:03'],
    ['no duration reads 00:00', {}, ' | 00:00'],
  ])('%s', (_name, fields, end) => {
    expect(songTimeText(new Song(fields))).toBe(end);
  });

  it('the same moment in seconds and in milliseconds gives the same date', () => {
    expect(songTimeText(new Song({ generateAt: 1_746_100_000 }))).toBe(songTimeText(new Song({ generateAt: 1_746_100_000_000 })));
  });
});
