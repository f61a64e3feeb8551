/*
 * Pins how the explore codecs treat odd input: unknown enum codes, fractions, wrong types, genre
 * covers and absent keys. The cases call the codecs directly and share no state, so they can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/extension/json/JsonTypeError';
import { coverFromJson, genreModelJson } from './GenrePage';
import { recommendCardJson, recommendPageJson } from './RecommendPage';
import { songsPageJson } from './SongsPage';
import { songWithUserJson } from './SongWithUser';
import { templateItemJson } from './TemplateCard';

describe('explore readers', () => {
  it.each([
    [8, 'unknown'],
    ['7', 'unknown'],
    [undefined, 'unknown'],
    [7, 'newPublish'],
    [1, 'banner'],
  ])('a card of type %j reads as %s, and writes its code back', (type, expected) => {
    const card = recommendCardJson.fromJson({ type, text: 'x' });
    expect(card.type).toBe(expected);
    // The unread code is not kept: 8 becomes unknown and is written as the text 'unknown', while 7
    // is written as 7 again. The string '7' does not match the number 7.
    expect(recommendCardJson.toJson(card).type).toBe(expected === 'unknown' ? 'unknown' : type);
  });

  it.each([
    [3, 'online'],
    [undefined, 'online'],
    [2, 'offline'],
  ])('a template of state %j reads as %s', (state, expected) => {
    expect(templateItemJson.fromJson({ id: 1, state }).state).toBe(expected);
  });

  it('cuts numbers to integers and fails on a key of the wrong type', () => {
    expect(recommendPageJson.fromJson({ feeds: [], last_id: 12.0 }).lastId).toBe(12);
    // The fraction is dropped, not rounded: 20.7 gives 20. A null list is accepted.
    expect(songsPageJson.fromJson({ feeds: null, last_id: 20.7 }).lastId).toBe(20);
    // One bad card fails the whole page; it is not skipped.
    expect(() => recommendPageJson.fromJson({ feeds: [{ type: 1, text: 5 }] })).toThrow(JsonTypeError);
    // A numeric string is not converted to a number.
    expect(() => songsPageJson.fromJson({ last_id: '3' })).toThrow(JsonTypeError);
  });

  // Only an object with cover_app is unwrapped; other text stays as it came, and a number reads as
  // absent instead of throwing.
  it.each([
    ['{"cover_app":"app.png","cover":"web.png"}', 'app.png'],
    ['covers/pop.png', 'covers/pop.png'],
    ['["a.png"]', '["a.png"]'],
    ['{"cover":"web.png"}', '{"cover":"web.png"}'],
    [5, undefined],
    [undefined, undefined],
  ])('a genre cover %j reads as %j', (cover, expected) => {
    expect(coverFromJson(cover)).toBe(expected);
    expect(genreModelJson.fromJson({ id: 1, cover }).cover).toBe(expected);
  });

  it('writes every key of a published record, the album only when there is one', () => {
    const bare = songWithUserJson.toJson(songWithUserJson.fromJson({ song: { song_id: 1 }, is_liked: true }));
    expect(bare).not.toHaveProperty('album');
    // Other absent keys are still written, as null or as the enum's fallback.
    expect(bare).toMatchObject({ is_liked: true, user: null, feed_id: null, mode: 'unknown', generation_method: 'unknown' });
    const withAlbum = songWithUserJson.toJson(songWithUserJson.fromJson({ song: { song_id: 1 }, album: { feed_id: 9, title: 'A' } }));
    expect(withAlbum.album).toMatchObject({ feed_id: 9, title: 'A' });
  });
});
