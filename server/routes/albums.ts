import type { Hono } from 'hono';
import type { CreationRecord, JsonRecord } from '../data/myLibrary';
import { fail, ok } from '../envelope';
import { requireLogin } from '../loginGuard';
import { asRecord, int, readJson } from '../request';
import type { StandInState } from '../state';

const EDITABLE = ['title', 'description', 'cover'] as const;

function creationOfAlbum(state: StandInState, albumId: number | undefined): CreationRecord | undefined {
  return albumId === undefined ? undefined : state.myLibrary.creations.find((c) => (c.album as JsonRecord | null)?.feed_id === albumId);
}

/** The user's albums: an edit of their texts and cover, and their deletion with the creation that made them. */
export function register(app: Hono, state: StandInState): void {
  app.post('/api/pgc/album/modify', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const creation = creationOfAlbum(state, int(body?.id));
    if (!body || !creation) return fail(c, 404, `no album ${String(body?.id)}`);
    const album = creation.album as JsonRecord;
    for (const key of EDITABLE) if (typeof body[key] === 'string') album[key] = body[key];
    return ok(c, null);
  });

  app.post('/api/pgc/album/delete', requireLogin(state), async (c) => {
    const albumId = int(asRecord(await readJson(c))?.album_id);
    const creation = creationOfAlbum(state, albumId);
    if (!creation) return fail(c, 404, `no album ${String(albumId)}`);
    state.myLibrary.creations = state.myLibrary.creations.filter((c) => c !== creation);
    return ok(c, null);
  });
}
