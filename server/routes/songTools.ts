import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import { findLibrarySong } from '../data/playerSongs';
import { asRecord, readJson } from '../request';
import type { StandInState } from '../state';

/** How long a song video takes to make. */
const VIDEO_GENERATION_MS = 3000;
const VIDEO_STATE = { generating: 1, success: 2, failure: 3 };

const segment = (text: string, start: number) => ({
  seg_type: 1,
  user_input_tag: 'Verse',
  start,
  end: start + 8000,
  rows: [{ start, end: start + 8000, text }],
});

function feed(id: number, title: string) {
  return { id, title, status: 1, songs: [{ song_id: id * 10 + 1, title, generate_state: 1 }] };
}

function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

export function register(app: Hono, state: StandInState): void {
  app.post('/api/pgc/outer/song/translate', async (c) => {
    const body = asRecord(await readJson(c));
    if (typeof body?.cos_url !== 'string') return fail(c, 400, 'cos_url is required');
    return ok(c, {
      id: 5001,
      title: typeof body.title === 'string' ? body.title : 'Clip',
      user_id: 1001,
      duration_milliseconds: int(body.duration_milliseconds) ?? 30000,
      mp3_url: body.cos_url,
      waves: [0.2, 0.5, 0.8, 0.4, 0.6],
      lyrics: [segment('Under the silver moon', 0)],
      translated_lyrics: [segment('Bajo la luna plateada', 0)],
    });
  });
  app.post('/api/pgc/feed/translate/generate', async (c) => {
    const body = asRecord(await readJson(c));
    if (!asRecord(body?.outer_song)) return fail(c, 400, 'outer_song is required');
    return ok(c, { conn_id: randomUUID(), feed: feed(7001, 'Translated song') });
  });
  app.post('/api/pgc/song/trim', async (c) => {
    const body = asRecord(await readJson(c));
    const start = int(body?.start_milliseconds);
    const end = int(body?.end_milliseconds);
    if (start === undefined || end === undefined || end <= start) return fail(c, 400, 'a valid range is required');
    return ok(c, null);
  });
  app.post('/api/pgc/song/separate', async (c) => {
    const body = asRecord(await readJson(c));
    if (body?.mode !== 2) return fail(c, 400, 'mode 2 is required');
    const songId = int(body.outer_song_id) ?? 6001;
    const track = (name: string) => ({ name, url: `/static/audio/stems/${songId}_${name}.mp3` });
    return ok(c, {
      list: ['vocals', 'drums', 'bass', 'other'].map(track),
      song_id: songId,
      feed: feed(songId, typeof body.title === 'string' ? body.title : 'Stems'),
      zip_url: `/static/audio/stems/${songId}.zip`,
    });
  });
  app.post('/api/pgc/song/publish', async (c) => {
    const body = asRecord(await readJson(c));
    if (int(body?.song_id) === undefined || ![1, 2].includes(body?.type as number)) return fail(c, 400, 'song_id and type are required');
    return ok(c, null);
  });
  app.post('/api/pgc/song/modify', async (c) => {
    const body = asRecord(await readJson(c));
    const songId = int(body?.song_id);
    if (body === null || songId === undefined) return fail(c, 400, 'song_id is required');
    const song = findLibrarySong(state.myLibrary, songId);
    // The service writes every key it is sent: a null title empties the title.
    if (song) for (const key of ['title', 'cover', 'genres', 'moods']) if (key in body) song[key] = body[key];
    return ok(c, null);
  });
  app.post('/api/pgc/song/video/generate', async (c) => {
    const songId = int(asRecord(await readJson(c))?.song_id);
    if (songId === undefined) return fail(c, 400, 'song_id is required');
    const fails = state.failingVideoRenders.delete(songId);
    const video = { videoId: songId + 90000, requestedAt: Date.now(), fails };
    state.videos.set(songId, video);
    return ok(c, { video_url: null, video_id: video.videoId, video_cover_url: null });
  });
  app.get('/api/pgc/video/generate/status', (c) => {
    const songId = Number(c.req.query('song_id'));
    const video = state.videos.get(songId);
    if (!video) return ok(c, { video: null });
    const done = Date.now() - video.requestedAt >= VIDEO_GENERATION_MS;
    const made = done && !video.fails;
    return ok(c, {
      video: {
        video_id: video.videoId,
        state: !done ? VIDEO_STATE.generating : made ? VIDEO_STATE.success : VIDEO_STATE.failure,
        video_url: made ? 'my/song-video.mp4' : null,
        video_cover_url: made ? 'my/cover-1.png' : null,
      },
    });
  });
}

/** Test control: the next render of the song's video fails. */
export function registerVideoControls(app: Hono, state: StandInState): void {
  app.post('/__test/videos/failing', async (c) => {
    const songId = int(asRecord(await readJson(c))?.song_id);
    if (songId === undefined) return fail(c, 400, 'song_id is required', 400);
    state.failingVideoRenders.add(songId);
    return ok(c, { song_id: songId });
  });
}
