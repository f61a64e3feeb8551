/*
 * Exercises album detail, editing, deletion and archive download through HTTP requests, with a new
 * app for each test so that a deletion in one cannot disturb another. Albums 120 and 121 are there
 * from the start, 950 belongs to another creator, and further albums are started through the test
 * control route. Those started albums advance by the clock, so the tests move a run's start time
 * back instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';
import { latestLibrary } from '../data/libraries';

interface Answer {
  code: number;
  data: Record<string, unknown> | null;
}

function standIn() {
  const { app, state } = createStandInApp({ testControls: true });
  const headers = { ...loginHeaders(state), 'content-type': 'application/json' };
  // The body is parsed whatever the HTTP status, so a refusal is read from its code just like a
  // success.
  const post = async (path: string, body: unknown) => (await (await app.request(path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Answer;
  const get = async (path: string) => (await (await app.request(path, { headers })).json()) as Answer;
  return { app, state, post, get };
}

describe('albums', () => {
  it('edits an album’s texts and deletes it with the creation that made it; an unknown album is refused', async () => {
    const { state, post } = standIn();
    // Searches the library again on each call, so it sees the latest edit and gives undefined once
    // the creation is gone.
    const albumOf = (feedId: number) => latestLibrary(state).creations.find((c) => c.feed_id === feedId)?.album as Record<string, unknown> | undefined;
    expect((await post('/api/pgc/album/modify', { id: 120, title: 'Sunday Rain', description: 'd', cover: '' })).code).toBe(0);
    expect([albumOf(120)?.title, albumOf(120)?.description]).toEqual(['Sunday Rain', 'd']);
    expect((await post('/api/pgc/album/delete', { album_id: 120 })).code).toBe(0);
    expect(albumOf(120)).toBeUndefined();
    // The first deletion removed the whole creation, so a second one finds no album 120. Id 101
    // matches no album either, and the lookup refuses it before any field is edited.
    expect([(await post('/api/pgc/album/delete', { album_id: 120 })).code, (await post('/api/pgc/album/modify', { id: 101 })).code]).toEqual([404, 404]);
  });

  it('answers an album’s detail from its creation, with a share key; an unknown album is 404', async () => {
    const { get } = standIn();
    const detail = (await get('/api/pgc/album/detail?feed_id=121')).data!;
    // The key is matched by type only, because the route derives one from the creation's id when
    // neither the album nor the library holds one.
    expect(detail).toMatchObject({ feed_id: 121, conn_id: 'conn-121', state: 2, mode: 15, album: { feed_id: 121, title: 'Harbour Lights', share_key: expect.any(String) } });
    expect((detail.songs as { generate_state: number }[]).map((s) => s.generate_state)).toEqual([3, 3, 3, 2]);
    expect((await get('/api/pgc/album/detail?feed_id=5')).code).toBe(404);
  });

  it('follows a started album creation by its creation id, its album reaching the scripted outcome song by song', async () => {
    const { state, post, get } = standIn();
    const started = (await post('/__test/creations', { songs: 2, waitSteps: 0, stepMs: 10, songOutcomes: ['success', 'failure'], fields: { mode: 15, album: { title: 'Night Ferry', total_song: 2 } } })).data!;
    const run = state.creations.runs.get(started.conn_id as string)!;
    // With steps of 10 ms, a start one second in the past puts the run beyond its last step. The
    // detail route settles runs before it looks the album up, so this must come before the
    // request.
    run.startedAt = Date.now() - 1000;
    const detail = (await get(`/api/pgc/album/detail?feed_id=${String(started.feed_id)}`)).data!;
    // The album was started without a feed_id, so the answer takes its creation's. The states
    // follow the scripted outcomes in order: 3 for the success, 4 for the failure.
    expect([(detail.album as { feed_id: number }).feed_id, (detail.songs as { generate_state: number }[]).map((s) => s.generate_state)]).toEqual([started.feed_id, [3, 4]]);
  });

  it('opens another creator’s album but refuses to change or delete it', async () => {
    const { get, post } = standIn();
    // This album is built for its id rather than found in the user's library. Changes to it are
    // refused by that id before any lookup, which is why the answers below are 403 and not 404.
    expect((await get('/api/pgc/album/detail?feed_id=950')).data).toMatchObject({ user: { user_id: 2001 }, album: { title: 'Borrowed Light' } });
    expect([(await post('/api/pgc/album/modify', { id: 950, title: 'Mine now' })).code, (await post('/api/pgc/album/delete', { album_id: 950 })).code]).toEqual([403, 403]);
  });

  // Rows with a number name an album that is already there; rows with a text start a new one, and
  // the text also serves as the test's name. No row expects both keys to be filled.
  it.each([
    [120, { oss_key: 'my/album.zip', wav_key: null }],
    [121, { oss_key: null, wav_key: expect.stringMatching(/^http:\/\/.+\/static\/my\/album\.zip$/) }],
    [950, { oss_key: null, wav_key: null }],
    ['a finished album of the user’s', { oss_key: 'my/album.zip', wav_key: null }],
    ['an album of the user’s still being made', { oss_key: null, wav_key: null }],
  ])('answers the archive of album %s', async (album, keys) => {
    const { state, post } = standIn();
    // The cast is true only for the number rows; for the others the value is replaced below before
    // it is used.
    let albumId = album as number;
    if (typeof album === 'string') {
      // Steps of a minute: the album is still being made however slow the machine, until the test moves its start back.
      const started = (await post('/__test/creations', { songs: 1, waitSteps: 0, stepMs: 60_000, songOutcomes: ['success'], fields: { mode: 15, album: { title: 'Ferry', total_song: 1 } } })).data!;
      // Only the row whose text begins with "a finished" is moved ten minutes back, past its
      // one-minute steps. The other keeps its start and so has no archive yet.
      if (album.startsWith('a finished')) state.creations.runs.get(started.conn_id as string)!.startedAt -= 10 * 60_000;
      albumId = started.feed_id as number;
    }
    expect((await post('/api/pgc/song/download', { song_id: 0, t: 8, album_id: albumId })).data).toMatchObject(keys);
  });
});
