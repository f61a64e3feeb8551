/*
 * Checks two song-detail records that write absent keys as null, unlike the timed lyric records,
 * which leave them out.
 */
import { describe, expect, it } from 'vitest';
import { lyricsSegmentFromJson, lyricsSegmentToJson } from './LyricsSegment';
import { songDeteilFeedFromJson, songDeteilFeedToJson } from './SongDeteilFeed';

describe('song-detail records', () => {
  it('LyricsSegment writes every key in order, absent ones as null, and rows without words', () => {
    // The row's words have no field to land in, so they are dropped on reading; 2.5 is cut to 2.
    const segment = lyricsSegmentFromJson({ start: 2.5, rows: [{ text: 'la', words: [{ start: 1 }] }] });
    const written = lyricsSegmentToJson(segment);
    expect(written).toStrictEqual({
      seg_type: null,
      rows: [{ start: null, end: null, text: 'la' }],
      user_input_tag: null,
      start: 2,
      end: null,
    });
    // toStrictEqual ignores key order, so the order needs its own check.
    expect(Object.keys(written)).toEqual(['seg_type', 'rows', 'user_input_tag', 'start', 'end']);
  });

  it('SongDeteilFeed keeps the mode as a plain number', () => {
    const feed = songDeteilFeedFromJson({ feed_id: 3, mode: 99, is_party_anthem: true });
    expect(feed.mode).toBe(99);
    expect(songDeteilFeedToJson(feed)).toStrictEqual({ feed_id: 3, mode: 99, app_mode: null, is_party_anthem: true });
  });
});
