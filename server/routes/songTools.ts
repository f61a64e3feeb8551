/*
 * Serves the tools that work on a song: regeneration, outer-song saving and translation, trimming,
 * separation, publishing, editing and video rendering. The routes check the body first and change
 * state only after that. Tools that make a new song start a run in CreationsEngine for the login's
 * library, and all but the trim hand back ids for following it. Edits and publishing write
 * straight into the stored song, while a video is stored as a request time and its state worked
 * out on each status read. Test controls leave one-time instructions in the state, which the next
 * matching request uses up.
 */
import type { Hono } from 'hono';
import { CreationsEngine } from '../creations/CreationsEngine';
import { loginLibrary } from '../data/libraries';
import { fail, ok } from '../envelope';
import { ownSongOrRefusal, videoKey } from '../data/songAccess';
import { timedWords } from '../data/timedWords';
import { waveform } from '../data/waveform';
import { type SeparationShape, separationAnswer } from '../data/separation';
import { requireLogin } from '../loginGuard';
import { asRecord, readJson } from '../request';
import type { StandInState } from '../state';

/** How long a song video takes to make. */
const VIDEO_GENERATION_MS = 3000;
/**
 * These numbers are sent to the client as the video's state, so they are part of the API and not
 * just internal labels.
 */
const VIDEO_STATE = { generating: 1, success: 2, failure: 3 };
/**
 * The publish type is also what gets stored as the song's publish_state.
 */
const PUBLISH = 1;
const CANCEL_PUBLISH = 2;

/** A translated clip's title that the service hears as instrumental: no translation comes back. */
export const INSTRUMENTAL_TITLE = 'instrumental.mp3';
const GENERATION_METHOD_TRANSLATE = 8;
const GENERATION_METHOD_TRACK_STEM = 6;

/**
 * Each pair is the source line and its translation, picked by column 0 or 1. The count matters:
 * translatedClip splits these five rows at fixed positions.
 */
const SOURCE_LINES = [
  ['Bajo la luna plateada', 'Under the silver moon'],
  ['Cantamos hasta el amanecer', 'We sing until the morning'],
  ['Tu voz me lleva a casa', 'Your voice carries me home'],
  ['Y el mar nos llama', 'And the sea is calling us'],
  ['Nunca dejes de bailar', 'Never stop dancing'],
];

/** Two segments of rows spread over the clip, with their translations; none for an instrumental. */
function translatedClip(duration: number, instrumental: boolean) {
  // Every row gets an equal share, rounded down. For 27500 ms the step is 5500, so the rows run 0
  // to 5499, 5500 to 10999 and so on to 27499. Each ends 1 ms before the next begins, so no two
  // overlap.
  const step = Math.floor(duration / SOURCE_LINES.length);
  const rows = (column: 0 | 1) => SOURCE_LINES.map((line, i) => ({ start: i * step, end: (i + 1) * step - 1, text: line[column] }));
  const segments = (column: 0 | 1) => {
    const all = rows(column);
    // The segment times come from their first and last rows. In the same clip the verse covers 0
    // to 10999 and the chorus 11000 to 27499.
    return [
      { seg_type: 1, user_input_tag: 'Verse', start: all[0].start, end: all[1].end, rows: all.slice(0, 2) },
      { seg_type: 2, user_input_tag: 'Chorus', start: all[2].start, end: all[4].end, rows: all.slice(2) },
    ];
  };
  // Lyrics are answered for an instrumental as well; only the translation is empty. Both lists
  // share the same row times, since only the text column differs.
  return { lyrics: segments(0), translated_lyrics: instrumental ? [] : segments(1) };
}

/**
 * Accepts real JSON numbers only: "5", 1.5 and null all become undefined, which the routes treat
 * as missing.
 */
function int(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** Partial regenerations: 1 regenerates a region, 2 extends from a point. */
const REGION_EDITING = 1;
const EXTEND = 2;
/** Outer-song sources: an analysed link or an uploaded file. */
const SOURCE_TYPES: readonly unknown[] = [1, 2];
/**
 * Stored on the new creation as its generation_method, which tells a region edit or a trim from
 * other songs.
 */
const GENERATION_METHOD_EDIT = 3;
const GENERATION_METHOD_TRIM = 9;

/** What is wrong with a partial regeneration, as the service would refuse it; none for a good body. */
function regenerateProblem(body: Record<string, unknown> | null): string | undefined {
  // Returns the first problem found, so the order of the checks decides which message the caller
  // sees. An undefined result also lets the route rely on a body that is not null.
  if (!body) return 'body is required';
  if (body.type !== REGION_EDITING && body.type !== EXTEND) return 'type must be 1 or 2';
  const start = int(body.start_milliseconds);
  if (start === undefined || start < 0) return 'start_milliseconds is required';
  // Either way of naming the source is enough: a song's id, or an outer song that carries an id.
  if (int(body.parent_song_id) === undefined && int(asRecord(body.outer_song)?.id) === undefined) return 'parent_song_id or outer_song is required';
  const end = int(body.end_milliseconds);
  // Only a region needs its end. An extension starts from one point, so its end may be missing and
  // is not compared with the start.
  if (body.type === REGION_EDITING && (end === undefined || end <= start)) return 'a region needs an end after its start';
  return undefined;
}

/** What is wrong with an outer-song save; none for a good body. */
function saveProblem(body: Record<string, unknown> | null): string | undefined {
  // Stricter on form than on value: the address must not be empty, while any whole number passes
  // as a duration.
  if (!body) return 'body is required';
  if (!SOURCE_TYPES.includes(body.source_type)) return 'source_type must be 1 or 2';
  if (typeof body.cos_url !== 'string' || body.cos_url === '') return 'cos_url is required';
  if (int(body.duration_milliseconds) === undefined) return 'duration_milliseconds is required';
  return undefined;
}

export function register(app: Hono, state: StandInState): void {
  app.post('/api/pgc/feed/regenerate', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const problem = regenerateProblem(body);
    if (problem) return fail(c, 400, problem);
    // A region edit has a fixed method. An extension keeps the method sent by the caller, or takes
    // 1 when none is given.
    const method = body!.type === REGION_EDITING ? GENERATION_METHOD_EDIT : (int(body!.generation_method) ?? 1);
    // Only a literal true marks the creation as made from an upload; a missing or different value
    // counts as no.
    const record = CreationsEngine.start(state, loginLibrary(state, c), { generation_method: method, is_generated_from_uploaded_file: body!.is_generated_from_uploaded_file === true });
    return ok(c, { conn_id: record.conn_id, feed: { feed_id: record.feed_id, state: record.state, wait_num: record.wait_num } });
  });
  app.post('/api/pgc/outer/song/save', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const problem = saveProblem(body);
    if (problem) return fail(c, 400, problem);
    // Every request is recorded, so their count gives each saved song an id of its own.
    const id = 8000 + state.requests.length;
    // The check above has already ensured a whole number, so the fallback to 0 is there for the
    // type alone.
    const duration = int(body!.duration_milliseconds) ?? 0;
    return ok(c, {
      id,
      user_id: c.get('login').userId,
      mp3_url: body!.cos_url,
      title: typeof body!.title === 'string' && body!.title !== '' ? body!.title : `Outer song ${id}`,
      duration_milliseconds: duration,
      // The stem page draws the whole song from these without asking for them: only a plain no leaves them out.
      ...(body!.is_need_waves === false ? {} : { waves: waveform(duration) }),
      ...(body!.is_need_lyrics === true ? { lyrics: timedWords(duration) } : {}),
    });
  });
  app.post('/api/pgc/outer/song/translate', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    if (typeof body?.cos_url !== 'string' || body.cos_url === '') return fail(c, 400, 'cos_url is required');
    const duration = int(body.duration_milliseconds);
    // Needs a positive length, unlike the save, because the rows are laid out by dividing it.
    if (duration === undefined || duration <= 0) return fail(c, 400, 'duration_milliseconds is required');
    // Null stands for a missing title. It is replaced by "Clip" in the answer but compared as it
    // is with the instrumental title, so a clip without a title does get a translation.
    const title = typeof body.title === 'string' ? body.title : null;
    return ok(c, {
      id: 5000 + state.requests.length,
      title: title ?? 'Clip',
      user_id: c.get('login').userId,
      duration_milliseconds: duration,
      mp3_url: body.cos_url,
      waves: [0.2, 0.5, 0.8, 0.4, 0.6],
      ...translatedClip(duration, title === INSTRUMENTAL_TITLE),
    });
  });
  app.post('/api/pgc/feed/translate/generate', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    // Only the outer song's id is checked; the translated lyrics in the body are not read here.
    if (int(asRecord(body?.outer_song)?.id) === undefined) return fail(c, 400, 'outer_song is required');
    const record = CreationsEngine.start(state, loginLibrary(state, c), { generation_method: GENERATION_METHOD_TRANSLATE });
    return ok(c, { conn_id: record.conn_id, feed: { feed_id: record.feed_id, state: record.state, wait_num: record.wait_num } });
  });
  app.post('/api/pgc/song/trim', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const start = int(body?.start_milliseconds);
    const end = int(body?.end_milliseconds);
    // An empty range is refused too: start 5000 with end 5000 fails, while 0 to 1 passes.
    if (start === undefined || start < 0 || end === undefined || end <= start) return fail(c, 400, 'a valid range is required');
    const outerSong = asRecord(body?.outer_song);
    if (int(body?.parent_song_id) === undefined && int(outerSong?.id) === undefined) return fail(c, 400, 'parent_song_id or outer_song is required');
    // A trim that names an outer song is marked as coming from an upload; one that names only a
    // parent song is not. The answer carries no ids, so the client has to find the new creation in
    // its library.
    CreationsEngine.start(state, loginLibrary(state, c), { generation_method: GENERATION_METHOD_TRIM, is_trimmed: true, is_generated_from_uploaded_file: outerSong !== null });
    return ok(c, null);
  });
  app.post('/api/pgc/song/separate', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    // Refused before the engine is called, so a wrong mode neither starts a creation nor uses up a
    // prepared shape.
    if (body?.mode !== 2) return fail(c, 400, 'mode 2 is required');
    const title = typeof body.title === 'string' && body.title !== '' ? body.title : 'Stems';
    const record = CreationsEngine.start(state, loginLibrary(state, c), { generation_method: GENERATION_METHOD_TRACK_STEM });
    // Read and cleared in the same step, so a shape set by the test control affects one separation
    // only. Without one, the empty object asks for the normal answer.
    const shape = state.nextSeparationShape ?? {};
    state.nextSeparationShape = null;
    // The song's id is derived from its feed: feed 42 would give 421. A missing duration becomes
    // 0.
    return ok(c, separationAnswer(record, record.feed_id * 10 + 1, title, int(body.duration_milliseconds) ?? 0, shape));
  });
  app.post('/api/pgc/song/publish', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const songId = int(body?.song_id);
    const type = body?.type;
    if (songId === undefined || (type !== PUBLISH && type !== CANCEL_PUBLISH)) return fail(c, 400, 'song_id and type are required');
    const song = ownSongOrRefusal(c, state, c.get('login'), songId);
    // The helper gives either the song or a finished refusal, so the type test must come before
    // the song is touched. The edit and render routes below follow the same pattern.
    if (song instanceof Response) return song;
    // The song is the stored record itself, so the change shows in later reads such as the shared
    // page.
    song.publish_state = type;
    return ok(c, null);
  });
  app.post('/api/pgc/song/modify', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const songId = int(body?.song_id);
    if (body === null || songId === undefined) return fail(c, 400, 'song_id is required');
    const song = ownSongOrRefusal(c, state, c.get('login'), songId);
    if (song instanceof Response) return song;
    // The service writes every key it is sent: a null title empties the title.
    for (const key of ['title', 'cover', 'genres', 'moods']) if (key in body) song[key] = body[key];
    return ok(c, null);
  });
  app.post('/api/pgc/song/video/generate', requireLogin(state), async (c) => {
    const songId = int(asRecord(await readJson(c))?.song_id);
    if (songId === undefined) return fail(c, 400, 'song_id is required');
    const song = ownSongOrRefusal(c, state, c.get('login'), songId);
    if (song instanceof Response) return song;
    // delete answers whether the song was marked and clears the mark in one go. The result is kept
    // on this render, so asking again for the same song gives a normal one.
    const fails = state.failingVideoRenders.delete(songId);
    const video = { videoId: songId + 90000, requestedAt: Date.now(), fails };
    // Stored by login and song. A repeated request replaces the earlier entry and starts the three
    // seconds again. The video id depends on the song alone: song 1011 gives 101011.
    state.videos.set(videoKey(c.get('login'), songId), video);
    return ok(c, { video_url: null, video_id: video.videoId, video_cover_url: null });
  });
  app.get('/api/pgc/video/generate/status', requireLogin(state), (c) => {
    const songId = Number(c.req.query('song_id'));
    const video = state.videos.get(videoKey(c.get('login'), songId));
    // No render requested is not an error: the envelope is a success whose video is null. A
    // song_id that is missing or not a number ends here too, as no render is stored under it.
    if (!video) return ok(c, { video: null });
    // No timer runs for a render; its state follows from its age at each read. At 2999 ms it is
    // still generating, and from 3000 ms on it is finished.
    const done = Date.now() - video.requestedAt >= VIDEO_GENERATION_MS;
    // A failing render also takes the full time: it reports generating first and changes to
    // failure only when it is due.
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

/**
 * Undefined is listed because a control may set one part and leave out the other; the part left
 * out then keeps its normal form.
 */
const LIST_SHAPES: readonly unknown[] = [undefined, 'empty', 'absent'];
const FEED_SHAPES: readonly unknown[] = [undefined, 'absent', 'emptySongs'];

/** Test controls: the next render of the song's video fails; the next separation answers without stems or its feed. */
export function registerSongToolControls(app: Hono, state: StandInState): void {
  app.post('/__test/separation', async (c) => {
    const body = asRecord(await readJson(c)) ?? {};
    if (!LIST_SHAPES.includes(body.list) || !FEED_SHAPES.includes(body.feed)) return fail(c, 400, 'list: empty | absent, feed: absent | emptySongs', 400);
    // Held until the next accepted separation takes it. A second call before that replaces the
    // first shape and does not add to it.
    state.nextSeparationShape = body as SeparationShape;
    return ok(c, body);
  });
  app.post('/__test/videos/failing', async (c) => {
    const songId = int(asRecord(await readJson(c))?.song_id);
    if (songId === undefined) return fail(c, 400, 'song_id is required', 400);
    // Marks the song, not a render in progress: one already requested keeps its outcome, and the
    // mark waits for the next request for that song.
    state.failingVideoRenders.add(songId);
    return ok(c, { song_id: songId });
  });
}
