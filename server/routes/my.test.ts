/*
 * Exercises the song library over HTTP as a logged-in user: paging through creations and likes,
 * then the actions that change them. Each test calls `standIn` for a fresh app, so the seeded
 * counts of 23 creations and 25 likes hold at its start. Most checks read a list again after an
 * action, because the effect on the library matters more than the action's own answer.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { TUNE_DURATION_MS } from '../data/myLibrary';
import { loginHeaders } from '../testing/loginHeaders';
import { latestLibrary } from '../data/libraries';

/**
 * `last_id` becomes the cursor of the next request. `mp3_url` may be null, so a test that needs
 * audio must first find a song that has it.
 */
type Page = { list: { feed_id: number; state: number; songs: { song_id: number; is_liked: boolean; mp3_url: string | null }[] }[]; last_id: number | null; more: boolean; total: number };

function standIn() {
  const { app, state } = createStandInApp();
  const auth = loginHeaders(state);
  const data = async (path: string, init: RequestInit = {}) =>
    (await (await app.request(path, { ...init, headers: { ...auth, ...init.headers } })).json()) as { code: number; data: unknown };
  const post = (path: string, body: unknown) => data(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  /** Every page from the first, following the cursors. */
  const walk = async (path: string) => {
    const pages: Page[] = [];
    let cursor: number | null = null;
    do {
      // The cursor is appended with `&`, so `path` must already carry a query string.
      const page = (await data(cursor === null ? path : `${path}&last_id=${cursor}`)).data as Page;
      pages.push(page);
      // `more` decides whether to go on, not `last_id`, which is set on the last page too.
      cursor = page.more ? page.last_id : null;
    } while (cursor !== null);
    return pages;
  };
  return { app, state, data, post, walk };
}

const CREATIONS = '/api/pgc/feed/list?listRenderType=createdresult';
const LIKES = '/api/pgc/favorite/songs/v2?t=4&size=20';

describe('my-songs pages', () => {
  // 23 creations in pages of 10 give 10, 10 and 3; 25 likes at `size=20` give 20 and 5.
  it.each([
    ['creations', CREATIONS, [10, 10, 3], 23],
    ['likes', LIKES, [20, 5], 25],
  ])('pages the %s newest first, each cursor continuing after the last item', async (_name, path, sizes, total) => {
    const { walk } = standIn();
    const pages = await walk(path);
    expect(pages.map((p) => p.list.length)).toEqual(sizes);
    const ids = pages.flatMap((p) => p.list.map((c) => c.feed_id));
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // As many distinct ids as the total means that no item was repeated or skipped at a page
    // boundary.
    expect(new Set(ids).size).toBe(total);
    expect(pages.every((p) => p.total === total && p.last_id === p.list.at(-1)?.feed_id)).toBe(true);
    expect(pages.at(-1)?.more).toBe(false);
  });

  it('answers an empty last page after the end and refuses a cursor that is not a number', async () => {
    const { data } = standIn();
    // No creation has an id below 101, so the page is empty and the cursor comes back unchanged.
    expect((await data(`${CREATIONS}&last_id=101`)).data).toMatchObject({ list: [], last_id: 101, more: false });
    expect((await data(`${CREATIONS}&last_id=abc`)).code).toBe(400);
    expect((await data('/api/pgc/feed/list')).code).toBe(400);
  });

  it('serves the songs’ audio and covers from the static host', async () => {
    const { app, data } = standIn();
    // Looks for state 3, a finished creation, whose songs have an audio path.
    const song = ((await data(CREATIONS)).data as Page).list.find((c) => c.state === 3)!.songs[0];
    const audio = await app.request(`/static/${song.mp3_url}`);
    expect([audio.status, audio.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
    // More bytes than milliseconds means over 8 kbit/s, which rules out an empty or stub file.
    expect((await audio.arrayBuffer()).byteLength).toBeGreaterThan(TUNE_DURATION_MS);
    expect((await app.request('/static/my/cover-1.png')).headers.get('content-type')).toBe('image/png');
  });
});

describe('my-songs actions', () => {
  it('puts a liked song at the top of the likes and marks it liked; an unlike takes it away', async () => {
    const { data, post } = standIn();
    const songId = ((await data(CREATIONS)).data as Page).list[0].songs[0].song_id;
    expect((await post('/api/pgc/user/song/favorite', { song_id: songId, state: 1 })).data).toEqual({ state: 1 });
    const likes = (await data(LIKES)).data as Page;
    // The new like raises the 25 seeded ones to 26 and comes before them.
    expect([likes.list[0].songs[0].song_id, likes.total]).toEqual([songId, 26]);
    expect(((await data(CREATIONS)).data as Page).list[0].songs[0].is_liked).toBe(true);

    expect((await post('/api/pgc/user/song/favorite', { song_id: songId, state: 2 })).data).toEqual({ state: 2 });
    expect(((await data(LIKES)).data as Page).total).toBe(25);
  });

  it('deletes an own song, and a creation with its last song', async () => {
    const { data, post } = standIn();
    const [first] = ((await data(CREATIONS)).data as Page).list;
    // The deletions run one after another, and the creation goes with the last of them.
    for (const song of first.songs) expect((await post('/api/pgc/song/delete', { song_id: song.song_id })).code).toBe(0);
    const page = (await data(CREATIONS)).data as Page;
    // One creation fewer than the 23 seeded, and the next lower feed id has moved to the top.
    expect([page.total, page.list[0].feed_id]).toEqual([22, first.feed_id - 1]);
    expect((await post('/api/pgc/song/delete', { song_id: first.songs[0].song_id })).code).toBe(404);
  });

  it('gives a song one share key', async () => {
    const { post } = standIn();
    const first = await post('/api/pgc/share/report', { song_id: 1011, channel: 'link' });
    expect(first.data).toEqual({ share_key: expect.stringMatching(/^sk/) });
    // Reporting the same song again must return the stored key, not a new one.
    expect((await post('/api/pgc/share/report', { song_id: 1011, channel: 'link' })).data).toEqual(first.data);
    expect((await post('/api/pgc/share/report', { song_id: 1011 })).code).toBe(400);
  });

  it('registers a reference only for an uploaded object', async () => {
    const { state, post } = standIn();
    const reference = { duration_milliseconds: 4000, url: 'upload/x/a.mp3', mode: null, upload_link: null };
    expect((await post('/api/pgc/refer/add', reference)).code).toBe(400);
    // Puts the object straight into the store in place of an upload; the same request that was
    // refused above now passes.
    state.objectStore.objects.set('upload/x/a.mp3', { bytes: new Uint8Array([1]), accessKeyId: 'K' });
    expect((await post('/api/pgc/refer/add', reference)).code).toBe(0);
    // A count of one also shows that the refused request stored nothing.
    expect(latestLibrary(state).references).toHaveLength(1);
  });
});
