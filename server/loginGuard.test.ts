/*
 * Checks who may call what, in three layers. Sample calls show that login-only paths refuse a
 * missing or unknown token, and a walk over the app's route table requires each route to be either
 * guarded or listed as public with a reason. The last part uses two logins on one state to see
 * what one may do with the other's song, before and after it is published. A new route therefore
 * fails the table check until it takes the guard or gets an entry in the public list.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from './app';
import { isLoginGuard } from './loginGuard';
import { loginHeaders } from './testing/loginHeaders';

const json = { 'content-type': 'application/json' };

// Paths the service answers only with a login; each with a request that passes its other checks.
const LOGIN_ONLY: Array<[string, string, unknown?]> = [
  ['GET', '/api/pgc/profile'],
  ['GET', '/api/user/account'],
  ['POST', '/api/user/account/delete'],
  ['GET', '/api/pgc/feed/list?listRenderType=createdresult'],
  ['GET', '/api/pgc/favorite/songs/v2?size=20'],
  ['POST', '/api/pgc/user/song/favorite', { song_id: 1011, state: 1 }],
  ['POST', '/api/pgc/song/delete', { song_id: 1011 }],
];

describe('login-only paths', () => {
  it.each(LOGIN_ONLY)('%s %s answers 401 without a token or with one never handed out, and serves a login', async (method, path, body) => {
    // Each case gets its own state, because some of these calls delete the account or a song that
    // other cases need.
    const { app, state } = createStandInApp();
    const send = (headers: Record<string, string>) =>
      app.request(path, { method, headers: { ...json, ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
    // Reads the code from the envelope and not the HTTP status: unless given an `httpStatus`, the
    // guard refuses with HTTP 200 and code 401, so the status alone would look like success.
    const codeOf = async (headers: Record<string, string>) => ((await (await send(headers)).json()) as { code: number }).code;

    expect(await codeOf({})).toBe(401);
    // The header is well formed, but its token is not in `state.logins`, so the lookup finds no
    // login.
    expect(await codeOf({ Authorization: 'Bearer forged' })).toBe(401);
    // A refused call changes nothing: the song is still there for the login.
    expect(await codeOf(loginHeaders(state))).toBe(0);
  });
});

// Routes anyone may call, each with why; every other route acts for a user and takes `requireLogin`.
const PUBLIC_ROUTES: Record<string, string> = {
  'POST /api/user/device': 'the device report comes before any login',
  'POST /api/user/login': 'signs in',
  'POST /api/user/register': 'registers the anonymous account',
  'POST /api/user/anonymous/login': 'signs in',
  'POST /api/user/logout/:userId': 'ends only the login of its own token; without one it ends nothing',
  'GET /api/misc/config': 'read at start, before the login',
  'GET /api/pgc/resource/preset': 'the guide, before the login',
  'GET /abtest/results': 'the tracking SDK, before the login',
  'GET /api/pgc/model/list': 'the same for everyone',
  'POST /api/pgc/lyrics/optimize/detect': 'checks a text, keeps nothing',
  'POST /api/pgc/detect-blasphemy': 'checks a text, keeps nothing',
  'GET /api/pgc/prompt/random': 'shared content',
  'GET /api/pgc/random/styles': 'shared content',
  'GET /api/pgc/prompt/tags/v2': 'shared content',
  'GET /api/pgc/recommend_works': 'shared content',
  'GET /api/pgc/hint/list': 'shared content',
  'GET /api/pgc/op-popup': 'shared content',
  'GET /api/pgc/prompt/ez-mode/list/v2': 'shared content',
  'POST /api/pgc/prompt/popular': 'shared content',
  'GET /api/pgc/bible/info': 'shared content',
  'GET /api/pgc/bible/content': 'shared content',
  'GET /api/pgc/category/list': 'the explore catalogue',
  'POST /api/pgc/banner/list': 'the explore catalogue',
  'GET /api/pgc/song/recommend_list': 'the explore catalogue',
  'GET /api/pgc/template/list': 'the explore catalogue',
  'GET /api/pgc/home/video/list': 'the explore catalogue',
  'GET /api/pgc/song/genre_recommend_songs': 'the explore catalogue',
  'GET /api/pgc/song/genre_list': 'the explore catalogue',
  'GET /api/pgc/home/songs/new': 'the explore catalogue',
  'GET /api/pgc/song/songs_by_genre': 'the explore catalogue',
  'GET /api/pgc/more/video': 'the explore catalogue',
  'GET /api/pgc/song/video/list': 'the explore catalogue',
  'GET /api/pgc/song/detail': 'a published song opens for anyone, an unpublished one only with its owner’s login',
  'PUT /oss/*': 'the object store checks its own signatures',
  'GET /static/upload/*': 'stored uploads are static media',
  'GET /media/generated/:name': 'static media',
  'HEAD /media/generated/:name': 'static media',
  'GET /static/generated/:name': 'static media',
  'HEAD /static/generated/:name': 'static media',
  'GET /static/my/:name{.+\\.zip}': 'static media',
  'HEAD /static/my/:name{.+\\.zip}': 'static media',
  'GET /song-detail/:key': 'the web page of a shared song, once it is published',
  'GET /:lang/song-detail/:key': 'the web page of a shared song, once it is published',
  'GET /terms': 'a legal page',
  'GET /privacy': 'a legal page',
  'GET /disclaimer': 'a legal page',
  'GET /oauth/google/authorize': 'the outside sign-in',
  'POST /oauth/google/authorize': 'the outside sign-in',
  'POST /oauth/google/token': 'the outside sign-in',
  'GET /oauth/discord/oauth2/authorize': 'the outside sign-in',
  'POST /oauth/discord/oauth2/authorize': 'the outside sign-in',
  'POST /oauth/discord/api/oauth2/token': 'the outside sign-in',
};

describe('the route table', () => {
  it('guards every route that acts for a user, and lists only routes that exist as public', () => {
    const { app } = createStandInApp();
    const guarded = new Map<string, boolean>();
    for (const route of app.routes) {
      // Middleware added with `app.use` is listed under the method ALL; such entries are not
      // checked as routes.
      if (route.method === 'ALL') continue;
      const key = `${route.method} ${route.path}`;
      // Hono lists each handler of a route as its own entry, so a guarded route appears once for
      // the guard and again for its handler. The OR keeps the key true once a guard was seen:
      // guard true, then handler false, still gives true. Plain overwriting would let the last
      // handler decide.
      guarded.set(key, (guarded.get(key) ?? false) || isLoginGuard(route.handler));
    }
    const open = [...guarded].filter(([key, isGuarded]) => !isGuarded && !(key in PUBLIC_ROUTES)).map(([key]) => key);
    // `get` gives undefined for a listed route that no longer exists and true for one that has
    // since taken the guard. Both differ from false, so both count as stale.
    const stale = Object.keys(PUBLIC_ROUTES).filter((key) => guarded.get(key) !== false);
    // Comparing both lists at once makes a failure print the keys of the offending routes.
    expect({ open, stale }).toEqual({ open: [], stale: [] });
  });

  it('refuses song/modify without a login and renames nothing', async () => {
    const { app, state } = createStandInApp();
    const rename = (headers: Record<string, string>) => app.request('/api/pgc/song/modify', { method: 'POST', headers: { ...json, ...headers }, body: JSON.stringify({ song_id: 1011, title: 'Taken' }) });
    expect(((await (await rename({})).json()) as { code: number }).code).toBe(401);
    const detail = await app.request('/api/pgc/song/detail?song_id=1011', { headers: loginHeaders(state) });
    // Searches the whole answer as text, so the new title would be found in whichever field it
    // landed.
    expect(JSON.stringify(await detail.json())).not.toContain('Taken');
  });
});

type SongCall = [method: string, path: string, body?: unknown];

// Every route that names a song, and what it lets an account do with another account's song: the
// reason it may reach a published one, or null when it acts only on the login's own songs.
const SONG_ROUTES: Array<[string, (songId: number) => SongCall, string | null]> = [
  ['song detail', (id) => ['GET', `/api/pgc/song/detail?song_id=${id}`], 'share links and the explore feed open published songs'],
  ['song restore', (id) => ['POST', '/api/pgc/song/restore', { song_id: id }], 'Create Similar starts from a published song'],
  ['like', (id) => ['POST', '/api/pgc/user/song/favorite', { song_id: id, state: 1 }], 'anyone may like a published song'],
  ['rename', (id) => ['POST', '/api/pgc/song/modify', { song_id: id, title: 'Taken', cover: null, genres: null, moods: null }], null],
  ['unpublish', (id) => ['POST', '/api/pgc/song/publish', { song_id: id, type: 2 }], null],
  ['video', (id) => ['POST', '/api/pgc/song/video/generate', { song_id: id, is_regenerate: false }], null],
  ['delete', (id) => ['POST', '/api/pgc/song/delete', { song_id: id }], null],
  ['share report', (id) => ['POST', '/api/pgc/share/report', { song_id: id, channel: 'link' }], null],
  ['order check', (id) => ['GET', `/api/pgc/song/check?song_id=${id}`], null],
  ['song info', (id) => ['GET', `/api/pgc/song/info?song_id=${id}`], null],
  ['certificate identity', (id) => ['GET', `/api/pgc/reality?song_id=${id}`], null],
  ['download', (id) => ['POST', '/api/pgc/song/download', { song_id: id, t: 1 }], null],
];

describe('another account’s song', () => {
  it.each(SONG_ROUTES)('%s: refused while unpublished; once published, answered only for a reason (%s)', async (_name, call, reason) => {
    const { app, state } = createStandInApp();
    const send = async (headers: Record<string, string>, [method, path, body]: SongCall) => {
      const answer = await app.request(path, { method, headers: { ...json, ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
      return (await answer.json()) as { code: number; data: unknown };
    };
    // Both logins live in the same state, and the test depends on them being different accounts;
    // otherwise the calls of `other` would be the owner's own.
    const owner = loginHeaders(state);
    const other = loginHeaders(state);
    const made = (await send(owner, ['POST', '/api/pgc/feed/generate', { title: 'Only Mine', mode: 0 }])).data as { feed: { songs: { song_id: number }[] } };
    const songId = made.feed.songs[0].song_id;

    // Any code but 0 counts as a refusal, since routes may refuse with different codes. This must
    // run before the publish below, while the song is still private.
    expect((await send(other, call(songId))).code).not.toBe(0);
    await send(owner, ['POST', '/api/pgc/song/publish', { song_id: songId, type: 1 }]);
    // Compares two booleans, so the table decides both ways: "like" has a reason and must answer
    // 0, while "rename" has null and must still be refused although the song is now published.
    expect((await send(other, call(songId))).code === 0).toBe(reason !== null);
    // The owner's song is as it was: there, named so and still published.
    const detail = (await send(owner, ['GET', `/api/pgc/song/detail?song_id=${songId}`])).data as { song: { title: string; publish_state: number } };
    // A refusal code alone would not show that nothing was changed. Reading back as the owner
    // would reveal a title turned to "Taken", a song taken down by the type 2 call, or one that
    // was deleted.
    expect([detail.song.title, detail.song.publish_state]).toEqual(['Only Mine', 1]);
  });
});
