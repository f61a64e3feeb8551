/*
 * Covers three things around the text tab: which agent mode a description gets, how an uploaded
 * melody becomes a stored idea, and what a restored song says about its attachment. Each case
 * builds its own app, so ids and stored objects start afresh and the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';

function standIn() {
  const { app, state } = createStandInApp();
  const auth = loginHeaders(state);
  // The third parameter replaces the login headers as a whole, so passing an empty object makes an
  // anonymous request. Headers in init are spread last and win over both.
  const json = async (path: string, init: RequestInit = {}, headers: Record<string, string> = auth) =>
    (await (await app.request(path, { ...init, headers: { ...headers, ...init.headers } })).json()) as { code: number; data: Record<string, unknown> | null };
  const mode = (body: unknown, headers?: Record<string, string>) => json('/api/pgc/agent/completions/mode', { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }, headers);
  return { app, state, json, mode };
}

describe('the text tab’s stand-in routes', () => {
  // The rows cover matching that ignores case ("ALBUM"), a pattern of two words ("song for") and,
  // with the piano text, the fallback to 10 when no pattern matches.
  it.each([
    ['a diss track about my rival', 13],
    ['an ALBUM of summer songs', 15],
    ['read my tarot', 11],
    ['make it dirty', 12],
    ['a song for my mother', 14],
    ['calm piano at night', 10],
  ])('answers the agent mode of "%s": %s', async (content, expected) => {
    expect((await standIn().mode({ prompt: { content }, lyrics: null })).data).toEqual({ mode: expected });
  });

  it('refuses a body without a description, and a caller without a login', async () => {
    const { mode } = standIn();
    // The empty object in the second call takes the place of the default login headers; leaving
    // the argument out would log the caller in again.
    expect([(await mode({ lyrics: null })).code, (await mode({ prompt: { content: 'x' } }, {})).code]).toEqual([400, 401]);
  });
});

describe('the melody ideas and remakes from attachments', () => {
  // Takes json as an argument because each test has its own app, and the request must reach the
  // one whose state the test prepared.
  const post = (json: ReturnType<typeof standIn>['json'], path: string, body: unknown) => json(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });

  it.each([
    ['an uploaded object', 'upload/p/k_hum.wav', 2, 0],
    ['an object that was never uploaded', 'upload/p/none.wav', 2, 400],
    ['an unknown source', 'upload/p/k_hum.wav', 9, 400],
  ])('adds a melody idea of %s, or refuses it', async (_name, url, source, code) => {
    const { state, json } = standIn();
    // Puts the object straight into the store, keyed by the url the request will name. The row
    // with none.wav finds no such key, and the row with source 9 passes that check but fails on
    // its source type.
    state.objectStore.objects.set('upload/p/k_hum.wav', { bytes: new Uint8Array([1]), accessKeyId: 'K' });
    const answer = await post(json, '/api/pgc/motif/add', { url, duration_milliseconds: 12000, source_type: source });
    expect(answer.code).toBe(code);
    // New ids are 9001 plus the number of ideas already held, so 9001 shows that the library began
    // with none.
    if (code === 0) expect(answer.data).toMatchObject({ id: 9001, url, duration_milliseconds: 12000, source_type: 2 });
  });

  it.each([
    [8011, 'refer', 101],
    [8012, 'vocal', 201],
    [8013, 'motif', 9000],
  ])('restores song %i with its %s and the feature tab', async (songId, key, id) => {
    const answer = (await post(standIn().json, '/api/pgc/song/restore', { song_id: songId })).data as Record<string, { id?: number }>;
    // The 3 is the feature tab, and the id is read from the one attachment key the row names.
    expect([answer.app_mode, answer[key]?.id]).toEqual([3, id]);
  });
});
