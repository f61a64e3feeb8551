import { describe, expect, it } from 'vitest';
import { createStandInApp } from './app';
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
    const { app, state } = createStandInApp();
    const send = (headers: Record<string, string>) =>
      app.request(path, { method, headers: { ...json, ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
    const codeOf = async (headers: Record<string, string>) => ((await (await send(headers)).json()) as { code: number }).code;

    expect(await codeOf({})).toBe(401);
    expect(await codeOf({ Authorization: 'Bearer forged' })).toBe(401);
    // A refused call changes nothing: the song is still there for the login.
    expect(await codeOf(loginHeaders(state))).toBe(0);
  });
});
