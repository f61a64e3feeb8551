import type { Context, Hono } from 'hono';
import { CreationsEngine } from '../creations/CreationsEngine';
import { loginLibrary } from '../data/libraries';
import { type CreationRecord, type JsonRecord, type MyLibrary } from '../data/myLibrary';
import { OTHER_CREATORS, seedSong } from '../data/seedSong';
import { fail, ok } from '../envelope';
import { requireLogin } from '../loginGuard';
import { asRecord, int, readJson } from '../request';
import type { StandInLogin, StandInState } from '../state';

const EDITABLE = ['title', 'description', 'cover'] as const;
const ALBUM_MODE = 15;

/** Another creator's finished album, reached only by its address: its detail opens, edits and deletion are refused. */
export const FOREIGN_ALBUM_ID = 950;
function foreignAlbum(): CreationRecord {
  const user = OTHER_CREATORS[0];
  const songs = [0, 1].map((k) => seedSong(FOREIGN_ALBUM_ID * 10 + k + 1, FOREIGN_ALBUM_ID, k + 5, user, 'success'));
  const album = { feed_id: FOREIGN_ALBUM_ID, title: 'Borrowed Light', description: 'Two songs by another creator.', cover: 'my/cover-2.png', total_song: 2, user, model: 'v4.5', songs: [], share_key: 'alb950', generate_state: 3 };
  return { feed_id: FOREIGN_ALBUM_ID, conn_id: null, state: 3, model: 'v4.5', mode: ALBUM_MODE, songs, user, album };
}

/** A started creation's album carries no id of its own: it is its creation's. */
const albumIdOf = (creation: CreationRecord) => int((creation.album as JsonRecord | null)?.feed_id) ?? (creation.album ? creation.feed_id : undefined);

export function creationOfAlbum(state: StandInState, library: MyLibrary, albumId: number | undefined): CreationRecord | undefined {
  if (albumId === undefined) return undefined;
  CreationsEngine.settle(state);
  return library.creations.find((c) => albumIdOf(c) === albumId);
}

/** The creation of the album the logged-in user may change, else the refusal. */
function ownAlbum(c: Context<{ Variables: { login: StandInLogin } }>, state: StandInState, albumId: number | undefined): CreationRecord | Response {
  if (albumId === FOREIGN_ALBUM_ID) return fail(c, 403, 'not your album', 403);
  const creation = creationOfAlbum(state, loginLibrary(state, c), albumId);
  if (!creation) return fail(c, 404, `no album ${String(albumId)}`);
  const owner = (creation.user as { user_id?: number } | null)?.user_id;
  if (owner !== undefined && owner !== c.get('login').userId) return fail(c, 403, 'not your album', 403);
  return creation;
}

/** The album's detail as its creation stands now; its share key is made on first use. */
function albumDetail(library: MyLibrary, creation: CreationRecord): JsonRecord {
  const album: JsonRecord = { ...(creation.album as JsonRecord), feed_id: albumIdOf(creation) };
  const keys = library.shareKeys;
  const shareKey = (album.share_key as string | null) ?? keys.get(-creation.feed_id) ?? `alb${creation.feed_id.toString(36)}`;
  keys.set(-creation.feed_id, shareKey);
  return { feed_id: creation.feed_id, conn_id: creation.conn_id ?? null, state: creation.state, model: creation.model, mode: ALBUM_MODE, songs: creation.songs, user: creation.user, album: { ...album, share_key: shareKey } };
}

/** The user's albums: their detail, an edit of their texts and cover, and their deletion with the creation that made them. */
export function register(app: Hono, state: StandInState): void {
  app.get('/api/pgc/album/detail', requireLogin(state), (c) => {
    const albumId = int(Number(c.req.query('feed_id') ?? ''));
    const library = loginLibrary(state, c);
    const creation = albumId === FOREIGN_ALBUM_ID ? foreignAlbum() : creationOfAlbum(state, library, albumId);
    if (!creation) return fail(c, 404, `no album ${String(albumId)}`);
    return ok(c, albumDetail(library, creation));
  });

  app.post('/api/pgc/album/modify', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const creation = ownAlbum(c, state, int(body?.id));
    if (creation instanceof Response) return creation;
    const album = creation.album as JsonRecord;
    for (const key of EDITABLE) if (typeof body?.[key] === 'string') album[key] = body[key];
    return ok(c, null);
  });

  app.post('/api/pgc/album/delete', requireLogin(state), async (c) => {
    const creation = ownAlbum(c, state, int(asRecord(await readJson(c))?.album_id));
    if (creation instanceof Response) return creation;
    CreationsEngine.remove(state, loginLibrary(state, c), creation.feed_id);
    return ok(c, null);
  });
}
