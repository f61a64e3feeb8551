/*
 * Checks both directions of a like apart, as their words differ: code 2 is cancelFavorite in the
 * request but reads as unFavorite in the answer.
 */
import { describe, expect, it } from 'vitest';
import { songFavoriteReqJson, SongFavoriteReq } from './SongFavoriteReq';
import { songFavoriteResJson } from './SongFavoriteRes';

describe('SongFavoriteRes', () => {
  it.each([
    [{ state: 1 }, 'favorite'],
    [{ state: 2 }, 'unFavorite'],
    [{ state: 3 }, 'unknown'],
    [{ state: null }, 'unknown'],
    [{}, 'unknown'],
    [{ state: 'unknown' }, 'unknown'],
  ])('reads %j as %s', (json, state) => {
    expect(songFavoriteResJson.fromJson(json).state).toBe(state);
  });

  it('writes unknown as its text', () => {
    // Reading fills the missing state with unknown, so an empty answer gains a key when written
    // back instead of staying empty.
    expect(songFavoriteResJson.toJson(songFavoriteResJson.fromJson({}))).toEqual({ state: 'unknown' });
  });
});

describe('SongFavoriteReq', () => {
  it.each([
    ['favorite', 1],
    ['cancelFavorite', 2],
  ] as const)('writes %s as state %i', (state, code) => {
    expect(songFavoriteReqJson.toJson(new SongFavoriteReq({ songId: 7, state }))).toEqual({ song_id: 7, state: code });
  });
});
