import type { Hono } from 'hono';
import { latestLibrary, libraryOf } from '../data/libraries';
import { likedIds } from '../data/myLibrary';
import { askedSongOf, findAnySong, restoreOf, songDetailOf, songOfShareKey } from '../data/playerSongs';
import { fail, ok } from '../envelope';
import { loginOf, requireLogin } from '../loginGuard';
import { asRecord, int, readJson } from '../request';
import type { StandInState } from '../state';



/** The player page's reads: one song's detail and what a remake of it starts from. */
export function register(app: Hono, state: StandInState): void {
  app.get('/api/pgc/song/detail', (c) => {
    const rawId = c.req.query('song_id');
    const shareKey = c.req.query('share_key');
    const songId = rawId === undefined ? undefined : Number(rawId);
    if (songId !== undefined && !Number.isSafeInteger(songId)) return fail(c, 400, 'song_id must be a whole number');
    if (songId === undefined && !shareKey) return fail(c, 400, 'song_id or share_key is required');
    // A shared song opens without a login; the reader's own library answers first.
    const login = loginOf(c, state);
    const own = login ? libraryOf(state, login.userId) : latestLibrary(state);
    const song = songId !== undefined ? findAnySong(own, state.libraries.values(), songId) : songOfShareKey(state.libraries.values(), shareKey ?? '');
    if (!song) return fail(c, 404, `no song ${rawId ?? shareKey}`);
    return ok(c, songDetailOf(song, likedIds(own).has(song.song_id)));
  });

  app.post('/api/pgc/song/restore', requireLogin(state), async (c) => {
    const songId = int(asRecord(await readJson(c))?.song_id);
    if (songId === undefined) return fail(c, 400, 'song_id is required');
    const library = libraryOf(state, c.get('login').userId);
    const song = findAnySong(library, state.libraries.values(), songId);
    return song ? ok(c, restoreOf(song, askedSongOf(state.libraries.values(), song))) : fail(c, 404, `no song ${songId}`);
  });
}
