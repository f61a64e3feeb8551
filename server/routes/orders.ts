import type { Context, Hono } from 'hono';
import { ARCHIVE_PATHS } from '../data/archives';
import { loginLibrary } from '../data/libraries';
import { lyricsOf } from '../data/playerSongs';
import { ownSongOrRefusal } from '../data/songAccess';
import type { SongRecord } from '../data/myLibrary';
import { fail, ok } from '../envelope';
import { requireLogin } from '../loginGuard';
import { asRecord, int, readJson } from '../request';
import { creationOfAlbum } from './albums';
import type { StandInLogin, StandInState } from '../state';

/** The download kinds: the MP3, the instrumental-and-stems archive, the certificate, an album archive. */
const KIND = { mp3: 1, stems: 2, certificate: 5, album: 8 } as const;
/** The song whose downloads the service refuses, and the code it refuses them with. */
const LOCKED_SONG_ID = 8010;
/** The seeded albums "Rainy Sunday" and "Harbour Lights". */
const ARCHIVE_ON_STATIC_HOST = 120;
const ARCHIVE_BY_ADDRESS = 121;
const DOWNLOAD_LOCKED = 6335;
/** A creation's state once all its songs are made. */
const FINISHED = 3;

type LoginContext = Context<{ Variables: { login: StandInLogin } }>;

/** The login's own song of the request's "song_id", or the refusal to answer instead. */
function ownSong(c: LoginContext, state: StandInState, rawId: unknown): SongRecord | Response {
  const songId = typeof rawId === 'string' ? Number(rawId) : int(rawId);
  if (songId === undefined || !Number.isSafeInteger(songId)) return fail(c, 400, 'song_id must be a whole number');
  return ownSongOrRefusal(c, state, c.get('login'), songId);
}

/**
 * An album's archive: on the static host for the finished seeded album and any other finished one
 * of the user's, a full address for the generating seeded one, none for the rest.
 */
function albumArchiveOf(albumId: number | undefined, origin: string, finished: boolean): { oss_key: string | null; wav_key: string | null } {
  if (albumId === ARCHIVE_ON_STATIC_HOST) return { oss_key: ARCHIVE_PATHS.album, wav_key: null };
  if (albumId === ARCHIVE_BY_ADDRESS) return { oss_key: null, wav_key: `${origin}/static/${ARCHIVE_PATHS.album}` };
  return { oss_key: finished ? ARCHIVE_PATHS.album : null, wav_key: null };
}

function fileOf(kind: number, song: SongRecord): Record<string, unknown> | undefined {
  if (kind === KIND.mp3) return { oss_key: song.mp3_url };
  if (kind === KIND.stems) return { oss_key: ARCHIVE_PATHS.stems };
  if (kind === KIND.certificate) return { oss_key: 'my/certificate.pdf' };
  return undefined;
}

/** The order service: the checks before a download or an edit, a song's info, file addresses and the identity on certificates. */
export function register(app: Hono, state: StandInState): void {
  app.get('/api/pgc/song/check', requireLogin(state), (c) => {
    const song = ownSong(c, state, c.req.query('song_id'));
    return song instanceof Response ? song : ok(c, null);
  });

  app.get('/api/pgc/song/info', requireLogin(state), (c) => {
    const song = ownSong(c, state, c.req.query('song_id'));
    if (song instanceof Response) return song;
    return ok(c, { waves: [0.2, 0.5, 0.8, 0.4, 0.6, 0.3], can_extend_at_any: true, lyrics: lyricsOf(song), title: song.title, duration_milliseconds: song.duration_milliseconds, mp3_url: song.mp3_url });
  });

  app.get('/api/pgc/reality', requireLogin(state), (c) => {
    const song = ownSong(c, state, c.req.query('song_id'));
    if (song instanceof Response) return song;
    const login = c.get('login');
    const real = state.identities.get(login.userId) ?? null;
    const user = song.user as Record<string, unknown>;
    return ok(c, {
      user: { id: user.id, user_id: login.userId, stage_name: user.stage_name, profile_image: user.profile_image },
      real,
      // The certificate can be issued once a name and an e-mail are stored.
      download_state: real?.full_name && real.email ? 1 : 0,
      wallet: { user_id: login.userId, gold: 0, money: '0', withdrawn_money: '0' },
    });
  });

  app.post('/api/user/reality/update', requireLogin(state), async (c) => {
    const data = asRecord(asRecord(await readJson(c))?.data);
    if (!data) return fail(c, 400, 'data is required');
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    state.identities.set(c.get('login').userId, { full_name: text(data.full_name), email: text(data.email), address: text(data.address) });
    return ok(c, null);
  });

  app.post('/api/pgc/song/download', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const kind = int(body?.t);
    if (!body || kind === undefined) return fail(c, 400, 't is required');
    if (kind === KIND.album) {
      const albumId = int(body.album_id);
      const finished = creationOfAlbum(state, loginLibrary(state, c), albumId)?.state === FINISHED;
      return ok(c, { ...albumArchiveOf(albumId, new URL(c.req.url).origin, finished), paid_state: 1, order_id: null });
    }
    const song = ownSong(c, state, body.song_id);
    if (song instanceof Response) return song;
    if (song.song_id === LOCKED_SONG_ID) return fail(c, DOWNLOAD_LOCKED, 'This song cannot be downloaded yet');
    const file = fileOf(kind, song);
    return file ? ok(c, { ...file, wav_key: null, paid_state: 1, order_id: null }) : fail(c, 400, `no file of kind ${kind}`);
  });
}
