/*
 * Checks the JSON forms of the album records and the starting and copying behaviour of track rows.
 * The record tests send plain JSON through `fromJson` and, where the written form matters, back
 * through `toJson`, so key names, absent values and enum fallbacks are covered together.
 */
import { describe, expect, it } from 'vitest';
import { songFromJson } from '@/components/my/model/Song';
import { AlbumDetailViewModel } from './AlbumDetailViewModel';
import { albumDetailResponseJson } from './AlbumDetailResponse';
import { albumItemJson } from './AlbumItem';
import { albumRecommendResponseJson } from './AlbumRecommendResponse';
import { ModifyAlbumReq, modifyAlbumReqJson } from './ModifyAlbumReq';
import { MusicItem } from './MusicItem';

describe('the album records', () => {
  // The first two cases look the same to a reader of the record and differ only when written: an
  // empty list is kept, an absent one leaves no key.
  it.each([
    [{ albums: [] }, false, 'AlbumRecommendResponse{albums: 0}', { albums: [] }],
    [{}, false, 'AlbumRecommendResponse{albums: 0}', {}],
    [{ albums: [{ model: 'v4' }] }, true, 'AlbumRecommendResponse{albums: 1}', { albums: [{ model: 'v4' }] }],
  ])('reads the recommended albums %j', (json, hasData, text, written) => {
    const answer = albumRecommendResponseJson.fromJson(json);
    expect([answer.hasData, String(answer), albumRecommendResponseJson.toJson(answer)]).toEqual([hasData, text, written]);
  });

  it('writes an inspiration with only its album without user, model or songs', () => {
    const written = albumItemJson.toJson(albumItemJson.fromJson({ album: { feed_id: 7, title: 'Tide' } }));
    expect(Object.keys(written)).toEqual(['album']);
    // A partial match, because the album's own codec may write further keys.
    expect(written.album).toMatchObject({ feed_id: 7, title: 'Tide' });
  });

  it('refuses an inspiration whose songs are not a list', () => {
    expect(() => albumItemJson.fromJson({ songs: 'none' })).toThrow();
  });

  // State 5 and mode 99 read as `unknown`, as do absent ones, and a missing feed id stays
  // undefined, not null.
  it.each([
    [{ state: 5, mode: 15, feed_id: 42.0 }, 'unknown', 'album', 42],
    [{ state: 3 }, 'success', 'unknown', undefined],
    [{ mode: 99 }, 'unknown', 'unknown', undefined],
  ])('reads the album detail %j', (json, state, mode, feedId) => {
    const detail = albumDetailResponseJson.fromJson(json);
    expect([detail.state, detail.mode, detail.feedId]).toEqual([state, mode, feedId]);
  });

  it('writes an album detail read from {} with all eight keys', () => {
    expect(albumDetailResponseJson.toJson(albumDetailResponseJson.fromJson({}))).toEqual({
      feed_id: null,
      conn_id: null,
      state: 'unknown',
      model: null,
      mode: 'unknown',
      songs: null,
      user: null,
      album: null,
    });
  });

  // Unlike the inspiration, an edit writes its unset fields as null instead of dropping them.
  it('writes the album edit with all four keys', () => {
    expect(modifyAlbumReqJson.toJson(new ModifyAlbumReq({ title: 'New', id: 3 }))).toEqual({ title: 'New', description: null, cover: null, id: 3 });
  });

  // The new song is titled "Other", yet the row stays "One": a copy takes a title only from its
  // own `title` argument.
  it('copies a track row keeping its id, label, duration and index', () => {
    const row = new MusicItem(11, 'One', 'normal', 'Pop · Happy', '00:04', 2, songFromJson({}));
    const song = songFromJson({ song_id: 11, title: 'Other' });
    const copy = row.copyWith({ status: 'playing', song });
    expect([copy.id, copy.title, copy.status, copy.label, copy.duration, copy.index, copy.song]).toEqual([11, 'One', 'playing', 'Pop · Happy', '00:04', 2, song]);
  });

  it('starts the detail view with ten placeholder rows in slots 0 to 9', () => {
    const rows = new AlbumDetailViewModel().musicList;
    expect(rows.map((row) => [row.id, row.index, row.status])).toEqual(Array.from({ length: 10 }, (_, slot) => [-1, slot, 'normal']));
  });
});
