/*
 * Pins down the rules by which `SongUtil` completes creations, albums and songs, and how
 * `SongListHandler` finds and replaces rows. Inputs go through the models' JSON parsers, so the
 * tables use wire field names and numeric codes while the expectations use the parsed names. The
 * records shared between cases can be reused because the operations under test answer copies.
 */
import { describe, expect, it } from 'vitest';
import { songWithUserFromJson } from '@/components/home/explore/model/SongWithUser';
import type { Album } from '@/components/my/model/Album';
import { FeedItem } from '@/components/my/model/FeedItem';
import { FeedType } from '@/components/my/model/FeedType';
import { myCreationJson } from '@/components/my/model/MyCreation';
import { albumFromJson, type Song, songFromJson } from '@/components/my/model/Song';
import { SongAttributeChangeEvent } from '@/components/my/model/SongAttributeChangeEvent';
import { User } from '@/components/my/model/User';
import { Video } from '@/components/my/model/Video';
import { songDetailFromJson } from '@/components/player/model/SongDetail';
import { VideoStateEvent } from './model/VideoStateEvent';
import { SongListHandler } from './SongListHandler';
import { SongUtil } from './SongUtil';

const creation = (json: Record<string, unknown>) => myCreationJson.fromJson(json);
/**
 * Id 1 differs from the user ids in the JSON (5, 6 and 9), so an expected id shows which user won.
 */
const me = new User({ userId: 1, stageName: 'Me' });

describe('SongUtil.initCreation', () => {
  // Only a creation parsed as generating is normalised. Without songs it becomes waiting and its
  // wait number drops from 5 to 0; with a running subtask it becomes waiting too but keeps 5,
  // because that check comes first and leaves the number alone.
  it.each([
    ['generating without songs', { state: 2, wait_num: 5, songs: [] }, ['waiting', 0]],
    ['generating with songs', { state: 2, wait_num: 5, songs: [{ song_id: 1 }] }, ['generating', 5]],
    ['generating with a running subtask', { state: 2, wait_num: 5, has_subtask_generating: true, songs: [{ song_id: 1 }] }, ['waiting', 5]],
    ['waiting', { state: 1, wait_num: 5 }, ['waiting', 5]],
  ])('%s', (_name, json, [state, waitNum]) => {
    const result = SongUtil.initCreation(creation(json), undefined);
    expect([result.state, result.waitNum]).toEqual([state, waitNum]);
  });

  // The second column lists the recalled song ids that survive. Mode 0 drops song 2, while the
  // three agent modes keep it.
  it.each([
    [0, []],
    [10, [2]],
    [11, [2]],
    [15, [2]],
  ])('in mode %i keeps the recalled songs %j', (mode, kept) => {
    // Builds the expected rows: song 1 is not recalled and is always expected, song 2 only when
    // the table row lists it.
    const songs = [{ song_id: 1 }, { song_id: 2, recall: true }].filter((s) => s.song_id === 1 || kept.includes(s.song_id));
    const result = SongUtil.initCreation(creation({ mode, state: 3, songs: [{ song_id: 1 }, { song_id: 2, recall: true }] }), undefined);
    expect(result.songs?.map((s) => s.songId)).toEqual(songs.map((s) => s.song_id));
  });

  it('fills a missing user, keeps one that is there unless forced, and never clears one', () => {
    const json = { state: 3, user: { user_id: 9 }, songs: [{ song_id: 1 }, { song_id: 2, user: { user_id: 9 } }] };
    const fill = SongUtil.initCreation(creation(json), me);
    const forced = SongUtil.initCreation(creation(json), me, true);
    const none = SongUtil.initCreation(creation(json), undefined, true);
    // Each row reads creation user, song 1 user, song 2 user. Filling touches only song 1, which
    // has no user; forcing overwrites all three. With no user to give, even a forced call passes
    // undefined to `copyWith`, and the users already there stay.
    expect([fill, forced, none].map((c) => [c.user?.userId, ...(c.songs ?? []).map((s) => s.user?.userId)])).toEqual([
      [9, 1, 9],
      [1, 1, 1],
      [9, undefined, 9],
    ]);
  });

  it('completes the album and each song from the creation', () => {
    // The album JSON has only a title, so its id, model, state and user must all come from the
    // call. State 2 stays generating here because there is a song and no running subtask.
    const result = SongUtil.initCreation(creation({ feed_id: 7, state: 2, mode: 15, model: 'v4', album: { title: 'A' }, songs: [{ song_id: 1 }] }), me);
    const [song] = result.songs ?? [];
    expect([result.album?.id, result.album?.model, result.album?.generateState, result.album?.user?.userId, result.album?.songs?.length]).toEqual([7, 'v4', 'generating', 1, 1]);
    // The song points to the completed album, hence id 7 on both sides. Mode 15 is parsed as
    // `album`.
    expect([song.createId, song.model, song.mode, song.album?.id]).toEqual([7, 'v4', 'album', 7]);
  });
});

describe('SongUtil album operations', () => {
  const album = (json: Record<string, unknown>) => albumFromJson(json);
  const creator = { user_id: 5 };

  // The id source differs by origin: liked creations and explore rows use the parent feed id (40
  // and 41, not 1), song details and own creations their feed id. Id, model and user are filled
  // only when absent, but the state is always overwritten, so the album with `generate_state` 3
  // still ends as unknown. In the last row forcing replaces user 6 with user 1. The builders are
  // functions so that they run inside the test, not while the table is set up.
  it.each<[string, () => Album, Record<string, unknown>]>([
    ['a liked creation', () => SongUtil.initAlbumBasicFromMineLikeCreation(album({}), creation({ feed_id: 1, parent_feed_id: 40, state: 3, model: 'v4', user: creator })), { id: 40, model: 'v4', generateState: 'unknown', userId: 5 }],
    ['an explore row', () => SongUtil.initAlbumBasicInfoFromSongWithUser(album({}), songWithUserFromJson({ feed_id: 1, parent_feed_id: 41, model: 'v4', user: creator })), { id: 41, model: 'v4', generateState: 'unknown', userId: 5 }],
    ['a song detail', () => SongUtil.initAlbumBasicFromSongDetail(album({}), songDetailFromJson({ feed_id: 42, model: 'v4', user: creator })), { id: 42, model: 'v4', generateState: 'unknown', userId: 5 }],
    ['an album that has its own id, model and user', () => SongUtil.initAlbumBasicFromSongDetail(album({ feed_id: 3, model: 'v3', user: { user_id: 6 }, generate_state: 3 }), songDetailFromJson({ feed_id: 42, model: 'v4', user: creator })), { id: 3, model: 'v3', generateState: 'unknown', userId: 6 }],
    ['own creation, forced user', () => SongUtil.initAlbumBasicFromMineCreation(album({ user: { user_id: 6 } }), creation({ feed_id: 8, state: 4 }), true, me), { id: 8, model: undefined, generateState: 'failure', userId: 1 }],
  ])('completes the album of %s', (_name, build, expected) => {
    const result = build();
    expect({ id: result.id, model: result.model, generateState: result.generateState, userId: result.user?.userId }).toEqual(expected);
  });
});

describe('SongUtil song copies', () => {
  const song = songFromJson({ song_id: 1, title: 'Rain', cover: 'c.png', genres: ['Pop'], moods: ['Calm'], version: '2' });
  const video = new Video({ videoUrl: 'v.mp4', videoId: 3 });
  // Reduces a song to the five fields an attribute event can change, so one comparison also shows
  // that the others stayed as they were.
  const pick = (s: Song) => [s.title, s.cover, s.video?.videoUrl, s.genres, s.moods];

  // Absent fields and empty tag lists keep the song's own values. An event without a song id is
  // ignored as a whole, so even its title `Snow` is not applied. The id is only checked for
  // presence, not compared with the song's; matching the two is up to the caller.
  it.each<[string, SongAttributeChangeEvent, unknown[]]>([
    ['only a new title', new SongAttributeChangeEvent({ songId: 1, title: 'Snow' }), ['Snow', 'c.png', undefined, ['Pop'], ['Calm']]],
    ['empty genre and mood lists', new SongAttributeChangeEvent({ songId: 1, genres: [], moods: [] }), ['Rain', 'c.png', undefined, ['Pop'], ['Calm']]],
    ['a cover, a video and new tags', new SongAttributeChangeEvent({ songId: 1, cover: 'd.png', video, genres: ['Jazz'], moods: ['Dark'] }), ['Rain', 'd.png', 'v.mp4', ['Jazz'], ['Dark']]],
    ['no song id', new SongAttributeChangeEvent({ title: 'Snow' }), ['Rain', 'c.png', undefined, ['Pop'], ['Calm']]],
  ])('applies an attribute event with %s', (_name, event, expected) => {
    expect(pick(SongUtil.buildNewSongWhenAttributeChanged(song, event))).toEqual(expected);
  });

  // The shared song has no video, so undefined means unchanged. The generating row carries a video
  // on purpose: the state has to be success as well.
  it.each<[string, VideoStateEvent, string | undefined]>([
    ['a finished video', new VideoStateEvent({ songId: 1, state: 'success', video }), 'v.mp4'],
    ['a success without a video', new VideoStateEvent({ songId: 1, state: 'success' }), undefined],
    ['generating', new VideoStateEvent({ songId: 1, state: 'generating', video }), undefined],
    ['a failure', new VideoStateEvent({ songId: 1, state: 'failure', error: new Error('x') }), undefined],
  ])('takes the video of %s only when it is finished', (_name, event, url) => {
    expect(SongUtil.buildNewSongWhenVideoStateChanged(song, event).video?.videoUrl).toBe(url);
  });

  it.each([
    [{ title: 'Rain', version: '2' }, 'Rain_V2'],
    [{ title: 'Rain' }, 'Rain'],
    [{ title: 'Rain', version: '' }, 'Rain'],
  ])('names the local file of %j %s', (json, name) => {
    expect(SongUtil.getLocalSongFileName(songFromJson(json))).toBe(name);
  });
});

describe('SongListHandler', () => {
  const row = (id: string, data: unknown) => new FeedItem({ id, type: FeedType.from(1), data });
  // The album row comes first and song 4 appears twice, so index 1 shows both that rows without a
  // song are skipped and that the first match wins.
  const rows = [row('a', albumFromJson({ feed_id: 9 })), row('b', songFromJson({ song_id: 4 })), row('c', songFromJson({ song_id: 4, title: 'second' }))];
  const handler = new SongListHandler(rows);

  it.each([
    [4, 1],
    [5, -1],
  ])('finds song %i at index %i', (songId, index) => {
    expect(handler.findFeedItemIndexBySongId(songId)).toBe(index);
  });

  // These are the two nearest indexes outside the three rows, one below the start and one equal to
  // the length.
  it.each([[-1], [3]])('has no row at index %i', (index) => {
    expect(handler.getFeedItemByIndex(index)).toBeUndefined();
  });

  // The new row keeps the feed item's id `b` and is a different object from the old one. For the
  // album row the answer is undefined, so a caller must check before putting the result into a
  // list.
  it('replaces a song row with a fresh copy and leaves album rows alone', () => {
    const replaced = handler.replaceSong(rows[1], (s) => s.copyWith({ title: 'new' }));
    expect([replaced?.id, (replaced?.data as Song).title, replaced === rows[1], handler.replaceSong(rows[0], (s) => s)]).toEqual(['b', 'new', false, undefined]);
  });
});
