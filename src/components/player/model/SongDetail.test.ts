/*
 * Pins how a song detail is read from JSON, written back and copied. Reading is lenient about
 * missing keys and unfamiliar codes but strict about wrong types, and writing has a fixed key
 * order. These are pure conversions, with no network or shared state between the tests.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/common/extension/json/JsonTypeError';
import { Song } from '@/components/my/model/Song';
import { User } from '@/components/my/model/User';
import { SongDetail, songDetailFromJson, songDetailToJson } from './SongDetail';

describe('SongDetail JSON', () => {
  it('reads an answer with only a song as unknown method and mode and nothing else', () => {
    const detail = songDetailFromJson({ song: { song_id: 3, title: 'Rain' } });
    expect(detail.song).toMatchObject({ songId: 3, title: 'Rain' });
    // Enums have their own absent value, `unknown`; the other absent fields are undefined.
    expect([detail.generationMethod, detail.mode]).toEqual(['unknown', 'unknown']);
    expect([detail.user, detail.feedId, detail.feed, detail.model, detail.isTrimmed, detail.tarot, detail.album, detail.prompt]).toEqual(Array(8).fill(undefined));
  });

  // Each row brings its own reader, so one test body can compare a single field or a pair.
  // `objectContaining` lets the prompt carry further fields than the four named.
  it.each([
    ['a whole-number feed id written with a fraction', { feed_id: 12.0 }, (d: SongDetail) => d.feedId, 12],
    ['an unknown method and mode code', { generation_method: 4, mode: 99 }, (d: SongDetail) => [d.generationMethod, d.mode], ['unknown', 'unknown']],
    ['a scene prompt', { prompt: { dissor: 'A', dissee: 'B', hide: true, song_for_who: 'Mum' } }, (d: SongDetail) => d.prompt, expect.objectContaining({ dissor: 'A', dissee: 'B', hide: true, songForWho: 'Mum' })],
  ])('reads %s', (_name, json, read, expected) => {
    expect(read(songDetailFromJson(json))).toEqual(expected);
  });

  it.each([
    ['a prompt that is not an object', { prompt: 'calm' }],
    ['a model that is not text', { model: 4 }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that the error is thrown inside `expect` and not before
    // it.
    expect(() => songDetailFromJson(json)).toThrow(JsonTypeError);
  });

  it('writes every key in order, empty ones as null, the method as its code, and album and prompt only when present', () => {
    const written = songDetailToJson(songDetailFromJson({ generation_method: 5, mode: 11 }));
    expect(written).toEqual({
      song: null,
      user: null,
      feed_id: null,
      feed: null,
      model: null,
      is_trimmed: null,
      is_generated_from_uploaded_file: null,
      generation_method: 5,
      tarot: null,
      mode: 11,
    });
    // `toEqual` ignores key order and skips keys that hold undefined, so only this list proves the
    // order and that album and prompt are really left out.
    expect(Object.keys(written)).toEqual(['song', 'user', 'feed_id', 'feed', 'model', 'is_trimmed', 'is_generated_from_uploaded_file', 'generation_method', 'tarot', 'mode']);
    // No code was ever read here, so the name `unknown` is written in place of a number.
    expect(songDetailToJson(new SongDetail())).toMatchObject({ generation_method: 'unknown', mode: 'unknown' });
  });

  it('copies with a new song, keeping the user and album', () => {
    const detail = songDetailFromJson({ user: { user_id: 7 }, album: { feed_id: 2 }, model: 'v4' });
    const copy = detail.copyWith({ song: new Song({ songId: 1 }) });
    // The model is not among the fields `copyWith` accepts, yet it has to survive the copy.
    expect([copy.song?.songId, copy.user, copy.album, copy.model]).toEqual([1, detail.user, detail.album, 'v4']);
    expect(copy.copyWith({ user: new User({ userId: 8 }) }).user?.userId).toBe(8);
  });
});
