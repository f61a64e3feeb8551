/*
 * Tests the profile update and the feedback report through the app's HTTP routes, each test with a
 * fresh app and a logged-in user. Accepted requests must answer code 0 and show up in the profile
 * or the state; refused ones must answer code 400 and leave both as they were.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';

function standIn() {
  const { app, state } = createStandInApp();
  const auth = loginHeaders(state);
  const call = async (path: string, body?: unknown) =>
    (await (await app.request(path, body === undefined ? { headers: auth } : { method: 'POST', body: JSON.stringify(body), headers: { ...auth, 'content-type': 'application/json' } })).json()) as { code: number; data: Record<string, unknown> };
  // The only upload these tests put in the store. Both routes look pictures up by key, so up/a.png
  // is accepted and nowhere.png is refused.
  state.objectStore.objects.set('up/a.png', { bytes: new Uint8Array([1]), contentType: 'image/png', accessKeyId: 'k' });
  return { call, state };
}

/**
 * Fills every key with null and lets the given fields override, so each update names just what it
 * wants to change.
 */
const user = (fields: Record<string, unknown>) => ({ user: { id: null, user_id: null, stage_name: null, profile_image: null, created_on: null, sid: null, uuid: null, ...fields }, country_code: null, credits: null });
const profileUser = async (call: ReturnType<typeof standIn>['call']) => (await call('/api/pgc/profile')).data.user as Record<string, unknown>;

describe('the profile update', () => {
  it('applies a stage name, and an avatar only when it was uploaded; null keys change nothing', async () => {
    const { call } = standIn();
    expect((await call('/api/user/profile/update', user({ stage_name: 'Owl' }))).code).toBe(0);
    expect((await call('/api/user/profile/update', user({ profile_image: 'up/a.png' }))).code).toBe(0);
    // The second update sent a null stage name, so finding Owl here shows that null left it alone.
    expect(await profileUser(call)).toMatchObject({ stage_name: 'Owl', profile_image: 'up/a.png' });
  });

  // The first case pairs a valid stage name with a bad avatar, so a route that applied fields one
  // by one would fail the comparison with the earlier profile.
  it.each([
    ['an avatar that was never uploaded', user({ stage_name: 'Owl', profile_image: 'nowhere.png' })],
    ['no user', { credits: 1 }],
    ['an empty stage name', user({ stage_name: '' })],
  ])('refuses %s and changes nothing', async (_name, body) => {
    const { call } = standIn();
    const before = await profileUser(call);
    expect((await call('/api/user/profile/update', body)).code).toBe(400);
    expect(await profileUser(call)).toEqual(before);
  });
});

describe('the feedback report', () => {
  const report = { images: ['up/a.png'], content: 'Crashes when I tap play', url: null, song_id: 1011, category: 2 };

  it('records a report whose pictures were uploaded', async () => {
    const { call, state } = standIn();
    expect((await call('/api/pgc/feedback', report)).code).toBe(0);
    expect(state.feedbackReports).toEqual([report]);
  });

  // The first case has no url key at all, whereas the accepted report sends it as null. The
  // description case is seven characters long but three once trimmed, so padding does not count.
  it.each([
    ['a key left out', { images: [], content: 'Crashes when I tap play', song_id: null, category: null }],
    ['a picture never uploaded', { ...report, images: ['nowhere.png'] }],
    ['a description under six characters', { ...report, content: '  abc  ' }],
    ['a song id that is no number', { ...report, song_id: 'x' }],
  ])('refuses %s', async (_name, body) => {
    const { call, state } = standIn();
    expect((await call('/api/pgc/feedback', body)).code).toBe(400);
    expect(state.feedbackReports).toEqual([]);
  });
});
