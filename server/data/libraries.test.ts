/*
 * Drives the whole app through HTTP-style requests as two signed-in accounts that share one state,
 * and checks what each can see and change. The first group covers separation: seeded copies, new
 * creations, publishing, song videos and share links. The second follows one account's creation
 * from request through finish, restore and retry. Answers are judged mostly by the code inside the
 * JSON body, and by the HTTP status where a stream or page is requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';

/**
 * These three types name just the fields the tests read. Answers are cast to them without a
 * runtime check, so a changed field shows up as a failed expectation, not as a type error.
 */
type Song = { song_id: number; title: string; user: { user_id: number }; genres: string[]; moods: string[]; mode: number; lyrics?: { user_input_tag: string; rows: { text: string }[] }[] };
type Creation = { feed_id: number; conn_id: string; state: number; mode: number; songs: Song[] };
type Answer = { code: number; data: Record<string, unknown> };

/** A stand-in with two signed-in accounts. */
function twoAccounts() {
  const { app, state } = createStandInApp({ testControls: true });
  const account = (auth: { Authorization: string }, userId: number) => {
    // The account's login is spread first, so a header passed by a test wins over it. The spread
    // copies plain objects only; a Headers instance would add nothing.
    const request = (path: string, init: RequestInit = {}) => app.request(path, { ...init, headers: { ...auth, ...init.headers } });
    const json = async (path: string, init?: RequestInit) => (await (await request(path, init)).json()) as Answer;
    const post = (path: string, body?: unknown) => json(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
    // Leaving out lastId asks for the newest page. The cursor is exclusive: creations(107) starts
    // at feed 106.
    const creations = async (lastId?: number) => ((await json(`/api/pgc/feed/list?listRenderType=createdresult${lastId ? `&last_id=${lastId}` : ''}`)).data.list as Creation[]);
    // The cast hides that data is empty when the song cannot be seen, which is why callers use ?.
    // or ?? null on the result.
    const detail = async (songId: number) => (await json(`/api/pgc/song/detail?song_id=${songId}`)).data as { song: Song; user: { user_id: number } };
    return { userId, request, json, post, creations, detail };
  };
  // Read before the logins, because each login takes the next user id: the first gets this number
  // and the second gets it plus one. Reading it afterwards, or swapping the two account lines,
  // would pair ids with the wrong headers.
  const first = state.nextUserId;
  const a = account(loginHeaders(state), first);
  const b = account(loginHeaders(state), first + 1);
  return { app, state, a, b };
}

// Some tests fake the clock; restoring it here works even when such a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe("the accounts' libraries", () => {
  it('gives each account its own copy of the seeded library, owned by it, that others do not change', async () => {
    const { a, b } = twoAccounts();
    const [mineA, mineB] = [await a.creations(), await b.creations()];
    expect(mineA.map((c) => c.feed_id)).toEqual(mineB.map((c) => c.feed_id));
    expect(new Set(mineA.flatMap((c) => c.songs.map((s) => s.user.user_id)))).toEqual(new Set([a.userId]));
    expect(new Set(mineB.flatMap((c) => c.songs.map((s) => s.user.user_id)))).toEqual(new Set([b.userId]));

    // The same song id exists in both libraries, so a delete that reached beyond A's copy would
    // also make B's detail lookup below fail.
    const song = mineA[3].songs[0].song_id;
    expect((await a.post('/api/pgc/song/delete', { song_id: song })).code).toBe(0);
    expect((await a.detail(song)) ?? null).toBeNull();
    expect((await b.detail(song)).user.user_id).toBe(b.userId);
  });

  it('keeps a new creation to its maker: others neither list, stream, retry nor delete it', async () => {
    const { a, b } = twoAccounts();
    const made = (await a.post('/api/pgc/feed/generate', { title: 'Only Mine', mode: 0 })).data as { new_id: number; conn_id: string; feed: Creation };
    expect((await a.creations())[0].feed_id).toBe(made.new_id);
    expect((await b.creations()).some((c) => c.feed_id === made.new_id)).toBe(false);
    expect((await b.request(`/api/sse/subscribe?conn_id=${made.conn_id}`)).status).toBe(404);
    // Feeds are looked up in the caller's own library, so another account's feed is answered as
    // not found (404), while changing another account's song is refused with 403.
    expect((await b.post('/api/pgc/feed/delete', { feed_id: made.new_id })).code).toBe(404);
    expect((await b.post('/api/pgc/feed/generate/retry', { feed_id: made.new_id })).code).toBe(404);
    // Feed ids are unique across accounts: B's next creation does not take A's.
    expect(((await b.post('/api/pgc/feed/generate', { mode: 0 })).data as { new_id: number }).new_id).toBeGreaterThan(made.new_id);
  });

  it("shows a new song to others, with or without a login, only once its maker published it, and lets none of them change it", async () => {
    const { app, a, b } = twoAccounts();
    const made = (await a.post('/api/pgc/feed/generate', { title: 'Only Mine', lyrics: 'Secret words', mode: 0 })).data as { feed: Creation };
    const songId = made.feed.songs[0].song_id;
    const anonymous = async () => ((await (await app.request(`/api/pgc/song/detail?song_id=${songId}`)).json()) as Answer).code;
    // Four views in a fixed order: the owner's detail, the other account's detail, the other
    // account's restore, and a detail request without a login. The first two give the song's owner
    // id or null, the last two an answer code.
    const readers = async () => [(await a.detail(songId))?.user.user_id, (await b.detail(songId))?.user.user_id ?? null, (await b.post('/api/pgc/song/restore', { song_id: songId })).code, await anonymous()];

    expect(await readers()).toEqual([a.userId, null, 404, 404]);
    // One body serves both routes: type 1 asks to publish and title asks to rename. The next check
    // proves that the refused rename left the title alone.
    expect(await Promise.all(['/api/pgc/song/publish', '/api/pgc/song/modify'].map(async (path) => (await b.post(path, { song_id: songId, type: 1, title: 'Taken' })).code))).toEqual([403, 403]);
    expect((await a.detail(songId)).song.title).toBe('Only Mine');
    expect((await a.post('/api/pgc/song/publish', { song_id: songId, type: 1 })).code).toBe(0);
    expect(await readers()).toEqual([a.userId, a.userId, 0, 0]);
    expect((await b.post('/api/pgc/song/modify', { song_id: songId, title: 'Taken' })).code).toBe(403);
    // Type 2 withdraws the song, and the readers must return exactly to the state before
    // publishing.
    expect((await a.post('/api/pgc/song/publish', { song_id: songId, type: 2 })).code).toBe(0);
    expect(await readers()).toEqual([a.userId, null, 404, 404]);
  });

  it('keeps each account’s song videos to itself', async () => {
    const { a, b } = twoAccounts();
    // This song is seeded, so its id is also in B's library; the one made below exists only in
    // A's. Together they test a shared id and a foreign one.
    const own = (await a.creations())[3].songs[0].song_id;
    const made = ((await a.post('/api/pgc/feed/generate', { title: 'Only Mine', mode: 0 })).data as { feed: Creation }).feed.songs[0].song_id;
    const video = async (account: typeof a, songId: number) => ((await account.json(`/api/pgc/video/generate/status?song_id=${songId}`)).data as { video: unknown }).video;
    expect((await a.post('/api/pgc/song/video/generate', { song_id: own, is_regenerate: false })).code).toBe(0);
    expect((await b.post('/api/pgc/song/video/generate', { song_id: made, is_regenerate: false })).code).toBe(403);
    // The seeded songs repeat their ids in every library: A's video is not B's.
    expect([(await video(a, own)) !== null, await video(b, own), await video(b, made)]).toEqual([true, null, null]);
  });

  it('opens a share link of a published song for anyone, without a login; an unpublished one only for its owner', async () => {
    const { app, a, b } = twoAccounts();
    const songId = (await a.creations())[3].songs[1].song_id;
    const key = ((await a.post('/api/pgc/share/report', { song_id: songId, channel: 'copy' })).data as { share_key: string }).share_key;
    const byKey = async (account?: typeof a) => (await (await (account ? account.request(`/api/pgc/song/detail?share_key=${key}`) : app.request(`/api/pgc/song/detail?share_key=${key}`))).json()) as Answer;
    // In order: the share page's HTTP status, then the detail codes for no login, for B and for A.
    const seen = async () => [(await app.request(`/song-detail/${key}`)).status, (await byKey()).code, (await byKey(b)).code, (await byKey(a)).code];

    // Unpublishing first makes the starting point independent of the seed. B gets 404 although its
    // own library holds a song with this id, so the key must lead to A's copy.
    await a.post('/api/pgc/song/publish', { song_id: songId, type: 2 });
    expect(await seen()).toEqual([404, 404, 404, 0]);
    await a.post('/api/pgc/song/publish', { song_id: songId, type: 1 });
    expect(await seen()).toEqual([200, 0, 0, 0]);
    expect(((await byKey()).data.user as { user_id: number }).user_id).toBe(a.userId);
  });
});

describe('a finished creation', () => {
  const LYRICS = '[Verse]\nSalt on the window\nLights on the bay\n\n[Chorus]\nHold the harbour';

  it("carries the request's title, lyrics, mode and the style's tags; its retry and its restores keep them", async () => {
    // Only Date is faked, so awaited requests keep running normally while the clock can jump a
    // minute past the generation time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { a } = twoAccounts();
    // "Pop Punk" is no "Pop"; tags match whole pieces whatever their case or separator.
    const style = 'jazz，Pop Punk，Calm, rock';
    const made = (await a.post('/api/pgc/feed/generate', { title: 'Harbour Song', lyrics: LYRICS, mode: 1, prompt: { content: style } })).data as { new_id: number };
    vi.setSystemTime(Date.now() + 60_000);
    const [done] = await a.creations();
    expect([done.feed_id, done.state, done.mode]).toEqual([made.new_id, 3, 1]);
    for (const song of done.songs) {
      // Genres come back as Rock, Jazz although the style names jazz first: the order is that of
      // styleTags.genres, not of the request.
      expect([song.title, song.genres, song.moods, song.mode]).toEqual(['Harbour Song', ['Rock', 'Jazz'], ['Calm'], 1]);
      expect(song.lyrics?.map((s) => [s.user_input_tag, s.rows.map((r) => r.text)])).toEqual([
        ['[Verse]', ['Salt on the window', 'Lights on the bay']],
        ['[Chorus]', ['Hold the harbour']],
      ]);
    }
    const restore = (await a.post('/api/pgc/feed/restore', { feed_id: made.new_id })).data;
    // The restore must return the lyrics and style exactly as sent, including the full-width
    // commas and the unmatched "Pop Punk", not text rebuilt from the parsed rows and tags.
    expect([restore.title, restore.lyrics, (restore.prompt as { content: string }).content]).toEqual(['Harbour Song', LYRICS, style]);
    const songRestore = (await a.post('/api/pgc/song/restore', { song_id: done.songs[0].song_id })).data;
    expect([songRestore.title, (songRestore.prompt as { content: string }).content]).toEqual(['Harbour Song', style]);

    // Scripts the next generation to fail with a single song, which is why the retry ends in state
    // 4 with one title, not two.
    await a.post('/__test/creations/next-script', { outcome: 'failure', waitSteps: 0, songs: 1 });
    await a.post('/api/pgc/feed/generate/retry', { feed_id: made.new_id });
    vi.setSystemTime(Date.now() + 60_000);
    const [retried] = await a.creations();
    expect([retried.state, retried.songs.map((s) => s.title)]).toEqual([4, ['Harbour Song']]);
  });

  it('keeps the titles of a seeded creation that is retried', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { a } = twoAccounts();
    const failed = (await a.creations(107))[0];
    // Feed 106 is seeded, so the library's asked map has no entry for it and the titles must come
    // from its existing songs. The retry keeps the feed's id and place, so the same cursor finds
    // it again.
    await a.post('/api/pgc/feed/generate/retry', { feed_id: 106 });
    vi.setSystemTime(Date.now() + 60_000);
    const retried = (await a.creations(107))[0];
    expect([retried.state, retried.songs.map((s) => s.title)]).toEqual([3, failed.songs.map((s) => s.title)]);
  });
});
