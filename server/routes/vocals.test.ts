/*
 * Checks the vocal routes by sending requests straight to an app object. Each test builds its own
 * app and state through standIn, so vocals added in one are not seen by another. Results are
 * mostly read from the envelope's code and data, and some tests write to the state directly to set
 * up what a route expects.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';
import { latestLibrary } from '../data/libraries';

type Page = { list: { id: number; title: string; url: string }[]; last_id?: number; more: boolean };

function standIn() {
  const { app, state } = createStandInApp();
  const auth = loginHeaders(state);
  // Without a body this is a GET, otherwise a JSON POST. Given headers replace the login headers
  // rather than add to them, so passing {} makes a call without a login.
  const call = async (path: string, body?: unknown, headers: Record<string, string> = auth) => {
    const init: RequestInit = body === undefined ? { headers } : { method: 'POST', body: JSON.stringify(body), headers: { ...headers, 'content-type': 'application/json' } };
    return (await (await app.request(path, init)).json()) as { code: number; data: unknown };
  };
  const page = async (path: string) => (await call(path)).data as Page;
  return { app, state, call, page };
}

const goodAdd = { title: 'Late take', url: 'upload/u/take.mp3', duration_milliseconds: 30000, source_type: 2, time: 1700000000000 };

describe('the vocal lists', () => {
  it('pages the library with a cursor and ends on a page without "last_id"', async () => {
    const { page } = standIn();
    const first = await page('/api/pgc/vocal/list/library');
    const last = await page(`/api/pgc/vocal/list/library?last_id=${first.last_id}`);
    // The library holds 14 vocals and a page 10, so the second page starts at position 10 and
    // carries the remaining 4.
    expect([first.list.length, first.more, last.more, 'last_id' in last]).toEqual([10, true, false, false]);
    // Equal counts prove that no id appears on both pages.
    expect(new Set([...first.list, ...last.list].map((v) => v.id)).size).toBe(first.list.length + last.list.length);
  });

  it('places "used_id"\'s vocal first and serves every sample it lists', async () => {
    const { app, page } = standIn();
    const list = (await page('/api/pgc/vocal/list/library?used_id=212')).list;
    expect(list[0].id).toBe(212);
    // The vocals share a few sample files, so the Set requests each url once. The url is passed as
    // the assertion's message to name the file that fails.
    for (const url of new Set(list.map((v) => v.url))) expect((await app.request(`/static/${url}`)).status, url).toBe(200);
  });

  it('refuses a caller without a login', async () => {
    expect((await standIn().call('/api/pgc/vocal/list/mine', undefined, {})).code).toBe(401);
  });
});

describe('adding and deleting own vocals', () => {
  it('adds an uploaded clip to the front of mine, and deletes it again', async () => {
    const { state, call, page } = standIn();
    // Stands in for an upload: the add route refuses a url that is not a key in the object store.
    state.objectStore.objects.set(goodAdd.url, { bytes: new Uint8Array([1]), accessKeyId: 'K' });
    expect((await call('/api/pgc/vocal/add', goodAdd)).code).toBe(0);
    // The add answers with null data, so the new id has to be read from the list.
    const added = (await page('/api/pgc/vocal/list/mine')).list[0];
    expect([added.title, added.url]).toEqual(['Late take', goodAdd.url]);
    expect((await call('/api/pgc/vocal/delete', { id: added.id })).code).toBe(0);
    expect((await page('/api/pgc/vocal/list/mine')).list.map((v) => v.id)).not.toContain(added.id);
  });

  it.each([
    ['a url that was never uploaded', {}],
    ['no title', { title: '' }],
    ['a source that is no vocal source', { source_type: 3 }],
    ['no time', { time: undefined }],
  ])('refuses an add with %s', async (_, change) => {
    const { state, call } = standIn();
    state.objectStore.objects.set(goodAdd.url, { bytes: new Uint8Array([1]), accessKeyId: 'K' });
    // Each body differs from a valid one in a single field, so the 400 has one cause. The empty
    // change swaps the url instead, and JSON.stringify drops the undefined time.
    const body = { ...goodAdd, ...change, ...(Object.keys(change).length === 0 ? { url: 'upload/u/other.mp3' } : {}) };
    expect((await call('/api/pgc/vocal/add', body)).code).toBe(400);
  });

  it("answers 403 for another user's vocal and for one that is not there", async () => {
    const { state, call } = standIn();
    // A text user_id cannot strictly equal the caller's numeric id, so this vocal counts as
    // another user's.
    latestLibrary(state).vocals.push({ id: 3999, title: 'Theirs', url: 'x', user_id: 'someone-else' });
    expect([(await call('/api/pgc/vocal/delete', { id: 3999 })).code, (await call('/api/pgc/vocal/delete', { id: 4242 })).code]).toEqual([403, 403]);
  });
});
