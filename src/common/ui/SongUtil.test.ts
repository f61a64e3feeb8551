import { describe, expect, it } from 'vitest';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { User } from '@/components/my/model/User';
import { SongUtil } from './SongUtil';

const creation = (json: Record<string, unknown>) => myCreationJson.fromJson(json);
const me = new User({ userId: 1, stageName: 'Me' });

describe('SongUtil.initCreation', () => {
  it.each([
    ['generating without songs', { state: 2, wait_num: 5, songs: [] }, ['waiting', 0]],
    ['generating with songs', { state: 2, wait_num: 5, songs: [{ song_id: 1 }] }, ['generating', 5]],
    ['generating with a running subtask', { state: 2, wait_num: 5, has_subtask_generating: true, songs: [{ song_id: 1 }] }, ['waiting', 5]],
    ['waiting', { state: 1, wait_num: 5 }, ['waiting', 5]],
  ])('%s', (_name, json, [state, waitNum]) => {
    const result = SongUtil.initCreation(creation(json), undefined);
    expect([result.state, result.waitNum]).toEqual([state, waitNum]);
  });

  it.each([
    [0, []],
    [10, [2]],
    [11, [2]],
    [15, [2]],
  ])('in mode %i keeps the recalled songs %j', (mode, kept) => {
    const songs = [{ song_id: 1 }, { song_id: 2, recall: true }].filter((s) => s.song_id === 1 || kept.includes(s.song_id));
    const result = SongUtil.initCreation(creation({ mode, state: 3, songs: [{ song_id: 1 }, { song_id: 2, recall: true }] }), undefined);
    expect(result.songs?.map((s) => s.songId)).toEqual(songs.map((s) => s.song_id));
  });

  it('fills a missing user, keeps one that is there unless forced, and never clears one', () => {
    const json = { state: 3, user: { user_id: 9 }, songs: [{ song_id: 1 }, { song_id: 2, user: { user_id: 9 } }] };
    const fill = SongUtil.initCreation(creation(json), me);
    const forced = SongUtil.initCreation(creation(json), me, true);
    const none = SongUtil.initCreation(creation(json), undefined, true);
    expect([fill, forced, none].map((c) => [c.user?.userId, ...(c.songs ?? []).map((s) => s.user?.userId)])).toEqual([
      [9, 1, 9],
      [1, 1, 1],
      [9, undefined, 9],
    ]);
  });

  it('completes the album and each song from the creation', () => {
    const result = SongUtil.initCreation(creation({ feed_id: 7, state: 2, mode: 15, model: 'v4', album: { title: 'A' }, songs: [{ song_id: 1 }] }), me);
    const [song] = result.songs ?? [];
    expect([result.album?.id, result.album?.model, result.album?.generateState, result.album?.user?.userId, result.album?.songs?.length]).toEqual([7, 'v4', 'generating', 1, 1]);
    expect([song.createId, song.model, song.mode, song.album?.id]).toEqual([7, 'v4', 'album', 7]);
  });
});
