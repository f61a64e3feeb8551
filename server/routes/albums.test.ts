import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';

function standIn() {
  const { app, state } = createStandInApp();
  const headers = { ...loginHeaders(state), 'content-type': 'application/json' };
  const post = async (path: string, body: unknown) => (await (await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { code: number };
  return { state, post };
}

describe('albums', () => {
  it('edits an album’s texts and deletes it with the creation that made it; an unknown album is refused', async () => {
    const { state, post } = standIn();
    const albumOf = (feedId: number) => state.myLibrary.creations.find((c) => c.feed_id === feedId)?.album as Record<string, unknown> | undefined;
    expect((await post('/api/pgc/album/modify', { id: 120, title: 'Sunday Rain', description: 'd', cover: '' })).code).toBe(0);
    expect([albumOf(120)?.title, albumOf(120)?.description]).toEqual(['Sunday Rain', 'd']);
    expect((await post('/api/pgc/album/delete', { album_id: 120 })).code).toBe(0);
    expect(albumOf(120)).toBeUndefined();
    expect([(await post('/api/pgc/album/delete', { album_id: 120 })).code, (await post('/api/pgc/album/modify', { id: 101 })).code]).toEqual([404, 404]);
  });
});
