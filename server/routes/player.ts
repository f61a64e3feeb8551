/*
 * Answers two reads of the player page: a song's detail, and the starting values for a remake.
 * Both find the song through the readable-song helpers, which decide whether this caller may see
 * it, and then shape it with a builder from playerSongs. The detail route works without a login,
 * while restore runs behind requireLogin, so only there can the login be taken from the context.
 */
import type { Hono } from 'hono';
import { libraryOf } from '../data/libraries';
import { likedIds } from '../data/myLibrary';
import { askedSongOf, restoreOf, songDetailOf } from '../data/playerSongs';
import { readableSharedSong, readableSong } from '../data/songAccess';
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
    // "x" becomes NaN and "1.5" stays a fraction; both are refused here, before any lookup.
    if (songId !== undefined && !Number.isSafeInteger(songId)) return fail(c, 400, 'song_id must be a whole number');
    // An empty share_key counts as missing, since the check is on truthiness.
    if (songId === undefined && !shareKey) return fail(c, 400, 'song_id or share_key is required');
    // A published song opens for anyone, without a login too; an unpublished one only for its owner.
    const login = loginOf(c, state);
    // The id wins when both parameters are sent. The empty-string fallback only satisfies the
    // type, because the check above has already refused a request with neither.
    const song = songId !== undefined ? readableSong(state, login, songId) : readableSharedSong(state, login, shareKey ?? '');
    if (!song) return fail(c, 404, `no song ${rawId ?? shareKey}`);
    // Without a login there is no library to look in, so the like state is plainly false and
    // libraryOf is not called.
    return ok(c, songDetailOf(song, login !== undefined && likedIds(libraryOf(state, login.userId)).has(song.song_id)));
  });

  app.post('/api/pgc/song/restore', requireLogin(state), async (c) => {
    const songId = int(asRecord(await readJson(c))?.song_id);
    if (songId === undefined) return fail(c, 400, 'song_id is required');
    const song = readableSong(state, c.get('login'), songId);
    // All libraries are passed in, not just the caller's, as the song may belong to another
    // creator.
    return song ? ok(c, restoreOf(song, askedSongOf(state.libraries.values(), song))) : fail(c, 404, `no song ${songId}`);
  });
}
