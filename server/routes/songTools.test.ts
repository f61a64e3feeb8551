/*
 * Exercises the song tools over HTTP: translation, trimming, saving an outer song and separation
 * into stems. Each test posts a body and reads the envelope, and where a route should start a
 * creation the test also looks into the state that standIn returns. The refusals matter as much as
 * the answers, because a refused request must leave no creation behind. The separation tests also
 * use a test control that shapes a single answer.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';
import { INSTRUMENTAL_TITLE } from './songTools';
import { latestLibrary } from '../data/libraries';

/**
 * The state belongs to the app the requests go to, so a test can post first and then inspect what
 * the route stored.
 */
function standIn() {
  const { app, state } = createStandInApp({ testControls: true });
  const auth = loginHeaders(state);
  const post = async (path: string, body: unknown) =>
    (await (await app.request(path, { method: 'POST', headers: auth, body: JSON.stringify(body) })).json()) as { code: number; msg: string; data: Record<string, unknown> };
  return { state, post };
}

/**
 * Only the rows are typed, since the tests compare counts, times and texts; the segment's other
 * fields are left out.
 */
type Segment = { rows: { start: number; end: number; text: string }[] };

describe('the translator routes of the stand-in', () => {
  it('answers two segments of rows timed inside the clip, each with its translation', async () => {
    const { data } = await standIn().post('/api/pgc/outer/song/translate', { title: 'song.mp3', cos_url: 'upload/clip.mp3', resource: '', source_type: 2, duration_milliseconds: 27_500 });
    const [lyrics, translated] = [data.lyrics, data.translated_lyrics] as Segment[][];
    // Five source lines are split into a segment of two rows and one of three. The translation
    // must have the same split, so that rows can be paired by position.
    expect([lyrics.map((s) => s.rows.length), translated.map((s) => s.rows.length), data.duration_milliseconds]).toEqual([[2, 3], [2, 3], 27_500]);
    const rows = lyrics.flatMap((s) => s.rows);
    // For a clip of 27500 ms each row spans 5500 ms, and the last one runs from 22000 to 27499,
    // just inside the clip.
    expect(rows.every((r) => r.start >= 0 && r.end <= 27_500 && r.start < r.end)).toBe(true);
    expect(translated[1].rows[0].text).not.toBe(lyrics[1].rows[0].text);
  });

  // An instrumental is a success with an empty translation, hence code 0 and 0 segments. The
  // refused bodies, one with an empty address and one without a duration, have no segments to
  // count, so undefined is expected.
  it.each([
    [{ title: INSTRUMENTAL_TITLE, cos_url: 'upload/c.mp3', duration_milliseconds: 20_000 }, 0, 0],
    [{ cos_url: '', duration_milliseconds: 20_000 }, 400, undefined],
    [{ cos_url: 'upload/c.mp3' }, 400, undefined],
  ])('for %j answers code %i and %s translated segments', async (body, code, segments) => {
    const answer = await standIn().post('/api/pgc/outer/song/translate', body);
    expect([answer.code, (answer.data?.translated_lyrics as unknown[] | undefined)?.length]).toEqual([code, segments]);
  });

  it('starts a translated creation in the creations engine, and refuses one without its outer song', async () => {
    const { post, state } = standIn();
    const lyrics = [{ seg_type: 1, rows: [{ start: 0, end: 1000, text: 'Hi' }] }];
    const { code, data } = await post('/api/pgc/feed/translate/generate', { outer_song: { id: 5001 }, translated_lyrics: lyrics });
    // The returned conn_id must be a key of the engine's runs, which shows that a creation was
    // really started and not just answered.
    expect([code, typeof data.conn_id, state.creations.runs.has(data.conn_id as string)]).toEqual([0, 'string', true]);
    expect((await post('/api/pgc/feed/translate/generate', { outer_song: null, translated_lyrics: lyrics })).code).toBe(400);
  });
});

describe('the trim route of the stand-in', () => {
  // Each accepted row names its song in one way, by parent id or by outer song. The refused rows
  // break one rule each: the start, the order of the range, or the need for a song.
  it.each([
    ['an own song', { parent_song_id: 1011, start_milliseconds: 0, end_milliseconds: 30_000, outer_song: null }, 0],
    ['an outer song', { start_milliseconds: 5000, end_milliseconds: 40_000, outer_song: { id: 8001 } }, 0],
    ['a start below 0', { parent_song_id: 1011, start_milliseconds: -1, end_milliseconds: 30_000, outer_song: null }, 400],
    ['an end before the start', { parent_song_id: 1011, start_milliseconds: 9000, end_milliseconds: 8000, outer_song: null }, 400],
    ['no song at all', { start_milliseconds: 0, end_milliseconds: 30_000, outer_song: null }, 400],
  ])('for %s answers code %i, and starts a trimmed creation only when it accepts', async (_name, body, code) => {
    const { post, state } = standIn();
    // Counted before the request, so the check holds whatever runs the state begins with.
    const before = state.creations.runs.size;
    expect((await post('/api/pgc/song/trim', body)).code).toBe(code);
    expect(state.creations.runs.size - before).toBe(code === 0 ? 1 : 0);
  });
});

describe('the stand-in’s outer-song save', () => {
  // Only the duration and the waves flag vary between the cases; the other fields stay valid, so a
  // difference in the bars comes from those two.
  const save = (post: ReturnType<typeof standIn>['post'], duration: number, isNeedWaves: boolean | null) =>
    post('/api/pgc/outer/song/save', { title: 'song', cos_url: 'upload/song.mp3', resource: null, source_type: 2, duration_milliseconds: duration, is_need_waves: isNeedWaves, is_need_lyrics: null });

  // One bar stands for 250 ms: 45000 / 250 is 180 and 270000 / 250 is 1080. Null still brings
  // waves, and only false leaves them out.
  it.each([
    // duration, is_need_waves, bars (none: no waves)
    [45_000, null, 180],
    [45_000, true, 180],
    [270_000, true, 1080],
    [45_000, false, undefined],
  ])('of %i ms with is_need_waves %s answers %s bars, one per quarter second', async (duration, isNeedWaves, bars) => {
    const { data } = await save(standIn().post, duration, isNeedWaves);
    expect((data.waves as number[] | undefined)?.length).toBe(bars);
  });

  it('answers the whole song as wide as the stems its separation answers', async () => {
    const { post } = standIn();
    const { data: song } = await save(post, 45_000, null);
    const { data } = await post('/api/pgc/song/separate', { title: 'song.mp3', cos_url: 'upload/song.mp3', mode: 2, duration_milliseconds: 45_000, outer_song_id: song.id });
    // Compares against the saved song's own width, not a fixed number, so the test holds if the
    // bar length changes, as long as both routes change together.
    expect((data.list as { waves: number[] }[]).map((s) => s.waves.length)).toEqual(Array(4).fill((song.waves as number[]).length));
  });
});

describe('the stand-in’s separation', () => {
  it('answers four titled stems with waves at relative addresses it serves, the feed’s duration, the archive, and starts a creation', async () => {
    const { post, state } = standIn();
    const { code, data } = await post('/api/pgc/song/separate', { title: 'song.mp3', cos_url: 'upload/song.mp3', mode: 2, duration_milliseconds: 45_000, outer_song_id: 8001 });
    const list = data.list as { title: string; url: string; waves: number[] }[];
    const feed = data.feed as { feed_id: number; songs: { duration_milliseconds: number }[] };
    expect([code, list.map((s) => s.title), feed.songs[0].duration_milliseconds, data.zip_url]).toEqual([0, ['Vocals', 'Drums', 'Bass', 'Other'], 45_000, 'my/stems.zip']);
    // The addresses must not start with a slash, because the loop below puts "/static/" in front
    // of them.
    expect(list.every((s) => !s.url.startsWith('/') && s.waves.length > 0 && s.waves.every((v) => v > 0 && v <= 1))).toBe(true);
    // The new creation is expected at the front of the library, with the feed id that the answer
    // gave.
    expect(latestLibrary(state).creations[0]).toMatchObject({ feed_id: feed.feed_id, generation_method: 6 });
    const { app } = createStandInApp();
    // Requests the stems and the archive from a second app, which shows that the files are served
    // without this test's state.
    for (const path of [...list.map((s) => s.url), data.zip_url]) expect((await app.request(`/static/${String(path)}`)).status).toBe(200);
  });

  type Data = Record<string, unknown> & { feed?: { songs: unknown[] } };
  // Each row has the control's body, a reader for the affected part and the expected value.
  // "Empty" and "absent" are separate cases: an empty list is still present as a key, while an
  // absent one fails the "in" test.
  it.each<[object, (data: Data) => unknown, unknown]>([
    [{ list: 'empty' }, (data) => data.list, []],
    [{ list: 'absent' }, (data) => 'list' in data, false],
    [{ feed: 'absent' }, (data) => 'feed' in data, false],
    [{ feed: 'emptySongs' }, (data) => data.feed?.songs, []],
  ])('answers the next separation shaped by the test control %j, once', async (shape, read, expected) => {
    const { post } = standIn();
    expect((await post('/__test/separation', shape)).code).toBe(0);
    expect(read((await post('/api/pgc/song/separate', { mode: 2 })).data)).toEqual(expected);
    // The second separation gets its four stems back, which proves that the shape was used up by
    // the first.
    expect(((await post('/api/pgc/song/separate', { mode: 2 })).data.list as unknown[]).length).toBe(4);
  });

  it('refuses a body without mode 2, and a shape it does not know', async () => {
    const { post } = standIn();
    // The two refusals come from different routes: the separation needs mode 2, and the control
    // rejects a shape outside its own lists.
    expect([(await post('/api/pgc/song/separate', { title: 'x' })).code, (await post('/__test/separation', { list: 'none' })).code]).toEqual([400, 400]);
  });
});
