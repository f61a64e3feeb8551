/*
 * Serves the library, used and own reference lists, deletes a reference and analyses a pasted
 * link. Each list is first narrowed by mode and filters, then handed to referencePage, which
 * orders and cuts it for all three routes. The library and used lists read a fixed table built
 * when the module loads, while the own list and deletion work on the login's library in the shared
 * state. A link analysis waits before it answers, and the control routes at the end steer that
 * wait through the same state.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { loginLibrary } from '../data/libraries';
import { requireLogin } from '../loginGuard';
import { asRecord, int, intQuery, readJson } from '../request';
import type { JsonRecord } from '../data/myLibrary';
import type { StandInState } from '../state';

/** A page of every reference list. */
export const REFERENCE_PAGE_SIZE = 10;

/**
 * The tables from here to TITLES have different lengths and are walked with a remainder, so their
 * values combine in changing pairs. Genre repeats after 10 entries and mood after 8: ids 101, 111
 * and 121 are all Pop, with the moods happy, chill and epic.
 */
const SAMPLES = ['config/samples/reference.mp3', 'config/samples/melody.mp3', 'config/samples/vocal.mp3'];
const GENRES = ['Pop', 'Rock', 'Hip Hop', 'R&B', 'Electronic', 'Country', 'Jazz', 'Lo-fi', 'Folk', 'Latin'];
const MOODS = ['happy', 'romantic', 'chill', 'sad', 'epic', 'dark', 'dreamy', 'uplifting'];
const SCENARIOS = ['vlog', 'workout', 'study', 'party', 'travel', 'cooking'];
/**
 * Eight titles over 24 entries give three rounds, numbered by the division: "Midnight Drive 1" is
 * id 101, "Midnight Drive 2" id 109 and "Late Tram 3" id 124.
 */
const TITLES = ['Midnight Drive', 'Porch Light', 'Neon Rain', 'Paper Boats', 'Glass Harbour', 'Slow Orbit', 'Copper Sky', 'Late Tram'];

/** The library: 24 song references over the configured genres and moods, and 12 background-music ones by scenario. */
const libraryReferences: readonly JsonRecord[] = [
  ...Array.from({ length: 24 }, (_, i) => ({
    id: 101 + i,
    title: `${TITLES[i % TITLES.length]} ${Math.floor(i / TITLES.length) + 1}`,
    url: SAMPLES[i % SAMPLES.length],
    genre: GENRES[i % GENRES.length],
    mood: MOODS[i % MOODS.length],
    username: i % 3 === 0 ? 'Tavrik Studio' : null,
    duration_milliseconds: 30000,
    source_type: 3,
  })),
  ...Array.from({ length: 12 }, (_, i) => ({
    id: 151 + i,
    title: `Backdrop ${i + 1}`,
    url: SAMPLES[i % SAMPLES.length],
    scenario: SCENARIOS[i % SCENARIOS.length],
    mood: MOODS[i % MOODS.length],
    duration_milliseconds: 30000,
    source_type: 3,
    mode: 3,
  })),
];
/** References the user made songs with before. */
const USED_IDS = [103, 106, 110, 152];

/**
 * A missing field is not a string and so never matches; a filter on scenario therefore drops every
 * entry that has none.
 */
const sameText = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** The list for the page's mode: background music (3) or ordinary songs (no mode). */
function ofMode(list: readonly JsonRecord[], mode: number | undefined): JsonRecord[] {
  // Mode 7 entries are kept out of both lists. Asking with mode 7 gives the same result as asking
  // with no mode, since only 3 is treated apart. The result is a new array, which callers may
  // reorder freely.
  return list.filter((r) => (mode === 3 ? r.mode === 3 : r.mode !== 3 && r.mode !== 7));
}

/** One page after the cursor (a position), with "used_id"'s reference placed first on the first page. */
function referencePage(c: Context, list: readonly JsonRecord[]): Response {
  // The cursor counts the entries already served, not an id. With 24 references the pages start at
  // 0, 10 and 20; the last one holds 4 entries and answers last_id 24 with more false.
  const cursor = intQuery(c, 'last_id');
  const usedId = intQuery(c, 'used_id');
  if (cursor === 'bad' || usedId === 'bad') return fail(c, 400, 'bad reference query');
  let ordered = [...list];
  const used = usedId === undefined ? undefined : ordered.find((r) => r.id === usedId);
  // The reordering applies to every page, so used_id must be sent again with each cursor. With
  // used_id 115 the first page holds 115 and 101 to 109, and the second goes on at 110; without
  // it, position 10 would be 111 and 110 would be skipped. An unknown id leaves the order alone.
  if (used) ordered = [used, ...ordered.filter((r) => r !== used)];
  const start = cursor ?? 0;
  const page = ordered.slice(start, start + REFERENCE_PAGE_SIZE);
  // Built from the real page length, so a cursor past the end answers an empty page, the same
  // cursor and more false.
  const next = start + page.length;
  return ok(c, { list: page, last_id: next, more: next < ordered.length });
}

function libraryOf(c: Context): JsonRecord[] | undefined {
  const mode = intQuery(c, 'mode');
  // Undefined means a bad mode and becomes a 400 in the route; an empty array means that the
  // filters matched nothing, which is a normal answer.
  if (mode === 'bad' || (mode !== undefined && mode !== 3 && mode !== 7)) return undefined;
  const genre = c.req.query('genre');
  const scenario = c.req.query('scenario');
  const mood = c.req.query('mood');
  // A filter left out of the query lets everything through, and those given must all match.
  return ofMode(libraryReferences, mode).filter(
    (r) => (genre === undefined || sameText(r.genre, genre)) && (scenario === undefined || sameText(r.scenario, scenario)) && (mood === undefined || sameText(r.mood, mood)),
  );
}

/**
 * More lenient than the library route: a mode that cannot be read is treated as no mode, so the
 * list answers ordinary songs and no error.
 */
function modeOf(c: Context): number | undefined {
  const mode = intQuery(c, 'mode');
  return typeof mode === 'number' ? mode : undefined;
}

/** The answer of a pasted link, by the link: the table tests and the end-to-end flows use. */
/** A link that names its length, "tone-45s": the 45 s and 100 s tones are real audio, the others the sample. */
const TONE_LINK = /tone-(\d+)s/;
/**
 * Lengths not listed here fall back to the first sample, while the answer still reports the length
 * named in the link.
 */
const TONE_AUDIO: Record<number, string> = { 45: 'clip/tone-45s.mp3', 100: 'clip/tone-100s.mp3' };

/**
 * Decides purely from the text of the link, so the same link and limits give the same answer. A
 * tone link is tested first and the marker words after it in order; the first match wins.
 */
function linkAnswer(url: string, maxMs: number, minMs: number | undefined): { code: number; msg?: string; data?: JsonRecord } {
  const tone = TONE_LINK.exec(url);
  if (tone) {
    // Both limits are inclusive. "tone-20s" is 20000 ms: with a minimum of 30000 it answers 6126,
    // with a minimum of 5000 it passes. "tone-480s" against a maximum of 420000 answers 6127.
    const seconds = Number(tone[1]);
    // The service refuses a track outside the caller's limits.
    if (seconds * 1000 > maxMs) return { code: 6127, msg: 'the audio is longer than allowed' };
    if (minMs !== undefined && seconds * 1000 < minMs) return { code: 6126, msg: 'the audio is too short' };
    return { code: 0, data: { name: `Tone ${seconds} s`, cos_url: TONE_AUDIO[seconds] ?? SAMPLES[0], duration: seconds * 1000 } };
  }
  // This is a success by its code, yet it has no audio address and a length of 0, so a caller has
  // to look at the data as well.
  if (url.includes('empty-audio')) return { code: 0, data: { name: 'Silent take', cos_url: '', duration: 0 } };
  if (url.includes('too-long')) return { code: 6116, msg: 'the video is too long' };
  if (url.includes('too-short')) return { code: 6126, msg: 'the audio is too short' };
  if (url.includes('over-limit')) return { code: 6127, msg: 'the audio is longer than allowed' };
  if (url.includes('private')) return { code: 6130, msg: 'This video is private' };
  // The length is a fraction here, 30000.6 ms, unless the caller's maximum is lower: a maximum of
  // 20000 answers 20000.
  return { code: 0, data: { name: 'Harbour Lights (Live)', cos_url: 'config/samples/reference.mp3', duration: Math.min(30000.6, maxMs) } };
}

/** The reference lists and their deletion, and the link analysis that brings a track in. */
export function register(app: Hono, state: StandInState): void {
  const loginOnly = requireLogin(state);
  app.get('/api/pgc/refer/list/library', loginOnly, (c) => {
    const list = libraryOf(c);
    if (c.req.query('query_type') !== '1' || !list) return fail(c, 400, 'bad library query');
    return referencePage(c, list);
  });
  // The used list is cut by mode like the others: ids 103, 106 and 110 come back without a mode,
  // and 152 with mode 3.
  app.get('/api/pgc/refer/list/used', loginOnly, (c) => referencePage(c, ofMode(libraryReferences.filter((r) => USED_IDS.includes(r.id as number)), modeOf(c))));
  app.get('/api/pgc/refer/list/mine', loginOnly, (c) => {
    const userId = c.get('login').userId;
    // A reference without a user_id counts as the login's own; the delete route applies the same
    // rule.
    const own = loginLibrary(state, c).references.filter((r) => r.user_id === undefined || r.user_id === userId);
    // Shows the last stored reference first. reverse works in place, which is harmless here
    // because ofMode has just made a new array; the library keeps its order.
    return referencePage(c, ofMode(own, modeOf(c)).reverse());
  });
  app.post('/api/pgc/refer/delete', loginOnly, async (c) => {
    const id = int(asRecord(await readJson(c))?.id);
    if (id === undefined) return fail(c, 400, 'id is required');
    const references = loginLibrary(state, c).references;
    const at = references.findIndex((r) => r.id === id);
    // The index is tested first, as findIndex gives -1 for an unknown id. Unknown and foreign
    // references end in the same 403.
    const own = at >= 0 && (references[at].user_id === undefined || references[at].user_id === c.get('login').userId);
    if (!own) return fail(c, 403, 'only your own references can be deleted');
    // Removes the entry from the library's own array, so the next read of the own list no longer
    // has it. Filtering into a new array would leave the state unchanged.
    references.splice(at, 1);
    return ok(c, null);
  });

  app.post('/api/pgc/parse/music_link', loginOnly, async (c) => {
    const body = asRecord(await readJson(c));
    const url = body?.url;
    const maxMs = int(body?.max_duration_milliseconds);
    if (typeof url !== 'string' || maxMs === undefined || typeof body?.scene !== 'string') return fail(c, 400, 'url, max_duration_milliseconds and scene are required');
    // A link containing "hold" parks its request: the resolver goes into the state, and the answer
    // comes only once the release control calls it. Other links wait for the configured delay. The
    // body has been checked before this, so a bad request is refused without waiting.
    if (url.includes('hold')) await new Promise<void>((release) => state.heldLinkAnalyses.push(release));
    else await new Promise((done) => setTimeout(done, state.linkAnalysisMs));
    const answer = linkAnswer(url, maxMs, int(body?.min_duration_milliseconds));
    return answer.code === 0 ? ok(c, answer.data) : fail(c, answer.code, answer.msg ?? '');
  });
}

/** Releases the held link analyses; sets how long an ordinary one takes. */
export function registerLinkAnalysisControls(app: Hono, state: StandInState): void {
  app.post('/__test/music-link/release', (c) => {
    // Emptying the list while taking its contents means that each held request is released once,
    // and a second call with nothing new answers 0.
    const held = state.heldLinkAnalyses.splice(0);
    for (const release of held) release();
    return ok(c, { released: held.length });
  });
  app.post('/__test/music-link/delay', async (c) => {
    const ms = int(asRecord(await readJson(c))?.ms);
    if (ms === undefined || ms < 0 || ms > 60000) return fail(c, 400, 'ms between 0 and 60000', 400);
    // Read when an analysis starts its wait, so a new delay affects later requests and not those
    // already waiting.
    state.linkAnalysisMs = ms;
    return ok(c, { ms });
  });
}
