/*
 * Reads and changes the song library that belongs to the request's login. Requests pass the login
 * guard, then have their input checked, and what is left works on the library in memory, so a
 * change shows in the next answer. Both lists are cut by `pageAfter`, which needs them sorted by
 * falling feed id. The like flag shown on creations is worked out from the likes at reading time,
 * so liking a song does not have to touch its creation.
 */
import type { Context, Hono } from 'hono';
import { CreationsEngine } from '../creations/CreationsEngine';
import { loginLibrary } from '../data/libraries';
import { likedIds, likeRecord, type JsonRecord, type MyLibrary, type SongRecord } from '../data/myLibrary';
import { findLibrarySong } from '../data/playerSongs';
import { readableSong } from '../data/songAccess';
import { fail, ok } from '../envelope';
import { requireLogin } from '../loginGuard';
import { asRecord, int, intQuery, readJson } from '../request';
import type { StandInState } from '../state';

const CREATIONS_PAGE_SIZE = 10;
/**
 * Bounds the `size` a client may ask for in the likes list; creations have a fixed page size.
 */
const MAX_PAGE_SIZE = 50;
/**
 * The two values of `state` that a like request may carry.
 */
const FAVORITE = 1;
const UN_FAVORITE = 2;



/** The page after the cursor of a list sorted by descending feed id; a missing cursor starts at the top. */
function pageAfter<T extends { feed_id: number }>(items: readonly T[], cursor: number | undefined, size: number) {
  // Looks for the first smaller id rather than the cursor's own item, so paging goes on even if
  // that item was deleted meanwhile. With ids 123 down to 101 and cursor 114, the page starts at
  // 113. A result of -1 means nothing is left.
  const start = cursor === undefined ? 0 : items.findIndex((item) => item.feed_id < cursor);
  const list = start < 0 ? [] : items.slice(start, start + size);
  // An empty page repeats the cursor as `last_id`, or gives null if there was none. `more`
  // compares the page's end with the length: from index 20 of 23 with size 10, 30 is not below 23,
  // so it is false.
  return {
    list,
    last_id: list.at(-1)?.feed_id ?? cursor ?? null,
    more: start >= 0 && start + size < items.length,
    total: items.length,
  };
}

function setLiked(library: MyLibrary, song: SongRecord, liked: boolean): void {
  // Removing an earlier like first means that liking twice moves the song to the top instead of
  // listing it twice. For an unlike this is the whole work.
  library.likes = library.likes.filter((like) => like.songs[0].song_id !== song.song_id);
  // New likes go in front to keep the newest-first order paging relies on. The song is copied, so
  // the flag does not change the original record.
  if (liked) library.likes.unshift(likeRecord(library.nextLikeId++, int(song.feed_id) ?? 0, { ...song, is_liked: true }));
}

/**
 * Looks through creations alone, so a song that is merely liked gives false and stays.
 */
function deleteSong(library: MyLibrary, songId: number): boolean {
  const creation = library.creations.find((c) => c.songs.some((s) => s.song_id === songId));
  if (!creation) return false;
  creation.songs = creation.songs.filter((s) => s.song_id !== songId);
  // A creation without songs is removed, so the creations list does not keep an empty entry.
  if (creation.songs.length === 0) library.creations = library.creations.filter((c) => c !== creation);
  library.likes = library.likes.filter((like) => like.songs[0].song_id !== songId);
  return true;
}

/** A song id from the body; answers the failure when there is none or no such song. */
async function songOf(c: Context, library: MyLibrary): Promise<{ body: JsonRecord; song: SongRecord } | Response> {
  const body = asRecord(await readJson(c));
  const songId = int(body?.song_id);
  if (!body || songId === undefined) return fail(c, 400, 'song_id is required');
  const song = findLibrarySong(library, songId);
  return song ? { body, song } : fail(c, 404, `no song ${songId}`);
}

/**
 * Returns the reason for a refusal, or undefined for a valid body.
 */
function validReference(body: JsonRecord | null, objects: ReadonlyMap<string, unknown>): string | undefined {
  if (!body) return 'body is required';
  if (int(body.duration_milliseconds) === undefined || (body.duration_milliseconds as number) <= 0) return 'duration_milliseconds is required';
  if (typeof body.url !== 'string' || !objects.has(body.url)) return 'url is not an uploaded object';
  // `mode` must be sent: null or one of the listed numbers passes, but a missing field is
  // undefined and is refused.
  if (body.mode !== null && ![3, 7, -1].includes(body.mode as number)) return 'mode is not a reference list';
  return undefined;
}

/** The user's own songs: creations and likes with cursor paging, likes, deletion, sharing, references. */
export function register(app: Hono, state: StandInState): void {
  const loginOnly = requireLogin(state);
  app.get('/api/pgc/feed/list', loginOnly, (c) => {
    const cursor = intQuery(c, 'last_id');
    if (c.req.query('listRenderType') !== 'createdresult' || cursor === 'bad') return fail(c, 400, 'bad creations query');
    // Runs before the library is read, so that the page reflects what it changes.
    CreationsEngine.settle(state);
    const library = loginLibrary(state, c);
    const liked = likedIds(library);
    const page = pageAfter(library.creations, cursor, CREATIONS_PAGE_SIZE);
    // Sets the flag on copies, which leaves the stored songs as they are.
    const list = page.list.map((creation) => ({ ...creation, songs: creation.songs.map((s) => ({ ...s, is_liked: liked.has(s.song_id) })) }));
    return ok(c, { ...page, list });
  });

  app.get('/api/pgc/favorite/songs/v2', loginOnly, (c) => {
    const cursor = intQuery(c, 'last_id');
    const size = intQuery(c, 'size');
    if (cursor === 'bad' || size === 'bad' || (size !== undefined && (size < 1 || size > MAX_PAGE_SIZE))) return fail(c, 400, 'bad likes query');
    return ok(c, pageAfter(loginLibrary(state, c).likes, cursor, size ?? 20));
  });

  app.post('/api/pgc/user/song/favorite', loginOnly, async (c) => {
    const body = asRecord(await readJson(c));
    const songId = int(body?.song_id);
    if (!body || songId === undefined) return fail(c, 400, 'song_id is required');
    // Any song the account may see can be liked: another account's once it is published.
    const song = readableSong(state, c.get('login'), songId);
    if (!song) return fail(c, 404, `no song ${songId}`);
    if (body.state !== FAVORITE && body.state !== UN_FAVORITE) return fail(c, 400, 'state must be 1 or 2');
    setLiked(loginLibrary(state, c), song, body.state === FAVORITE);
    return ok(c, { state: body.state });
  });

  app.post('/api/pgc/song/delete', loginOnly, async (c) => {
    const found = await songOf(c, loginLibrary(state, c));
    if (found instanceof Response) return found;
    // `songOf` may find a song that is in the library without being in a creation, such as a like.
    // `deleteSong` then returns false, and the answer is 403 instead of 404.
    return deleteSong(loginLibrary(state, c), found.song.song_id) ? ok(c, null) : fail(c, 403, 'only your own songs can be deleted');
  });

  app.post('/api/pgc/share/report', loginOnly, async (c) => {
    const found = await songOf(c, loginLibrary(state, c));
    if (found instanceof Response) return found;
    if (typeof found.body.channel !== 'string') return fail(c, 400, 'channel is required');
    const { shareKeys, userId } = loginLibrary(state, c);
    // The account's id in the key keeps keys apart across accounts, whose seeded songs share ids.
    const key = shareKeys.get(found.song.song_id) ?? `sk${found.song.song_id.toString(36)}${shareKeys.size.toString(36)}u${userId.toString(36)}`;
    // The key must be stored, because it contains the map's size and would differ if computed
    // again. Song 1011 is `s3` in base 36, so as the first shared song its key starts with
    // `sks30u`; a second computation would start with `sks31u`.
    shareKeys.set(found.song.song_id, key);
    return ok(c, { share_key: key });
  });

  app.post('/api/pgc/refer/add', loginOnly, async (c) => {
    const body = asRecord(await readJson(c));
    const problem = validReference(body, state.objectStore.objects);
    if (problem) return fail(c, 400, problem);
    const references = loginLibrary(state, c).references;
    // The 1000 sets a floor, so the first id is at least 1001, and ids that are not numbers count
    // as 0. With 1001 and 1004 present, the next is 1005.
    const id = Math.max(1000, ...references.map((r) => (typeof r.id === 'number' ? r.id : 0))) + 1;
    // `id` and `user_id` come after the spread, so values of the same name in the body cannot
    // replace them.
    references.push({ ...body, id, user_id: c.get('login').userId });
    return ok(c, null);
  });
}
