/*
 * Exercises the routes the player page calls by sending requests straight to the app object, with
 * no listening server. Each test builds its own app and state through standIn, then reads the JSON
 * envelope: a code, where 0 means success, and the data. The first group covers reading a song's
 * detail by id or share key, the second the writes. Most writes are checked by a later read
 * through the API, so a test covers both the route that stores a value and the one that answers
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';

/**
 * Only the fields these tests read are typed here; the cast in detail does not check the answer
 * against it. The cover, for one, is missing, which is why the edit test casts again to reach it.
 */
type Detail = { song: { song_id: number; title: string; is_liked: boolean; lyrics: { rows: { start: number; end: number; text: string }[] }[] }; user: { stage_name: string; anonymous: boolean }; generation_method: number; mode: number; is_trimmed: boolean; is_generated_from_uploaded_file: boolean; tarot: { listening_effect: string } | null };

/**
 * Test controls are switched on because the render test below posts to a "/__test/" route. The
 * returned helpers share one login, so every request in a test comes from the same user.
 */
function standIn() {
  const { app, state } = createStandInApp({ testControls: true });
  const auth = loginHeaders(state);
  // Headers given in init are spread last and so win over the login and the content type. The
  // outer spread comes before the headers key, or init.headers would replace the merged set and
  // drop the login.
  const call = async (path: string, init: RequestInit = {}) =>
    (await (await app.request(path, { ...init, headers: { ...auth, 'content-type': 'application/json', ...init.headers } })).json()) as { code: number; data: unknown };
  const post = (path: string, body: unknown) => call(path, { method: 'POST', body: JSON.stringify(body) });
  const detail = async (query: string) => (await call(`/api/pgc/song/detail?${query}`)).data as Detail;
  return { state, call, post, detail };
}

// Runs after every test, failed ones too, so the frozen Date of the render test cannot leak into
// the next one.
afterEach(() => vi.useRealTimers());

describe('song detail', () => {
  it.each([
    ['an own song', 'song_id=1011', 'Morning Static', 'Stand-in Artist', false],
    ['a liked song of another creator', 'song_id=9000', 'Slow Satellites', 'Mira Vale', true],
    ['a song of an anonymous creator', 'song_id=9001', 'Copper Rain', 'Guest', true],
  ])('answers %s with its creator, like state and timed lyrics inside the tune', async (_name, query, title, stageName, liked) => {
    const { detail } = standIn();
    const answer = await detail(query);
    expect([answer.song.title, answer.user.stage_name, answer.song.is_liked]).toEqual([title, stageName, liked]);
    // Rows are nested in segments; flattening them lets one check cover every row whatever segment
    // it is in.
    const rows = answer.song.lyrics.flatMap((s) => s.rows);
    expect(rows.every((r) => r.start < r.end && r.end <= 4075)).toBe(true);
  });

  it('answers the seeded tarot, background-music and trimmed upload songs as they were made', async () => {
    const { detail } = standIn();
    // Promise.all keeps the order of the ids, so the three names match 8001, 8002 and 8003.
    const [tarot, bgm, trimmed] = await Promise.all(['8001', '8002', '8003'].map((id) => detail(`song_id=${id}`)));
    expect([tarot.mode, tarot.tarot?.listening_effect]).toEqual([11, expect.any(String)]);
    expect(bgm.generation_method).toBe(7);
    expect([trimmed.is_trimmed, trimmed.is_generated_from_uploaded_file]).toEqual([true, true]);
  });

  it('follows the like state and finds a song by the share key handed out for it', async () => {
    const { post, detail } = standIn();
    // Song 9000 starts out liked, as the table above shows, so a false after this post proves that
    // the detail reads the current like state.
    await post('/api/pgc/user/song/favorite', { song_id: 9000, state: 2 });
    // The key is taken from the answer and not written into the test, so the lookup below works on
    // a key the app has really handed out.
    const key = ((await post('/api/pgc/share/report', { song_id: 1012, channel: 'link' })).data as { share_key: string }).share_key;
    expect((await detail('song_id=9000')).song.is_liked).toBe(false);
    expect((await detail(`share_key=${key}`)).song.song_id).toBe(1012);
  });

  // The four queries take different paths: an id with no song, a key with no song, an id that is
  // not a number, and neither parameter at all.
  it.each([['song_id=77'], ['share_key=nope'], ['song_id=x'], ['']])('answers an error envelope for %j', async (query) => {
    const { call } = standIn();
    const answer = await call(`/api/pgc/song/detail?${query}`);
    expect([answer.code === 0, answer.data]).toEqual([false, null]);
  });
});

describe('the player page writes', () => {
  it('restores what a remake starts from', async () => {
    const { post } = standIn();
    const answer = await post('/api/pgc/song/restore', { song_id: 9000 });
    expect(answer).toMatchObject({ code: 0, data: { title: 'Slow Satellites', app_mode: 1, prompt: { content: 'Folk, Melancholic' } } });
    // Failures are read from the code inside the envelope, here 404 for an id that has no readable
    // song.
    expect((await post('/api/pgc/song/restore', { song_id: 1 })).code).toBe(404);
  });

  it('records every key of a song edit, so a null title empties it', async () => {
    const { post, detail } = standIn();
    await post('/api/pgc/song/modify', { song_id: 1011, title: 'Morning Static', cover: 'upload/x/c.jpg', genres: ['Pop'], moods: ['Happy'] });
    // Null and absent keys differ: the route writes a key because it is present in the body, so
    // this null must reach the stored title.
    await post('/api/pgc/song/modify', { song_id: 1012, title: null, cover: 'upload/x/d.jpg', genres: null, moods: null });
    const [kept, emptied] = await Promise.all([detail('song_id=1011'), detail('song_id=1012')]);
    expect([kept.song.title, (kept.song as unknown as { cover: string }).cover]).toEqual(['Morning Static', 'upload/x/c.jpg']);
    expect(emptied.song.title).toBeNull();
  });

  it('renders a video in three seconds, and fails the render a test asked to fail', async () => {
    // Only Date is faked. The render's age is computed from Date.now(), and leaving the other
    // timers real keeps anything that waits on them running.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { post, call } = standIn();
    // The mark has to be set before the render is requested, because the generate route reads and
    // clears it at that moment.
    await post('/__test/videos/failing', { song_id: 1012 });
    for (const song_id of [1011, 1012]) await post('/api/pgc/song/video/generate', { song_id, is_regenerate: false });
    const states = async () => Promise.all([1011, 1012].map(async (id) => ((await call(`/api/pgc/video/generate/status?song_id=${id}`)).data as { video: { state: number; video_url: string | null } }).video));
    expect((await states()).map((v) => v.state)).toEqual([1, 1]);
    // Exactly 3000 ms is enough: the status route counts a render as done when its age is equal to
    // or above the limit. Song 1011 then reports success, and 1012 the failure asked for.
    vi.advanceTimersByTime(3000);
    expect(await states()).toEqual([expect.objectContaining({ state: 2, video_url: 'my/song-video.mp4' }), expect.objectContaining({ state: 3, video_url: null })]);
  });
});
