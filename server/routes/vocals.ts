/*
 * Serves two paged vocal lists and lets a user add and delete vocals. The library list is a
 * constant built at load time, while own vocals live in the caller's library in the shared state.
 * Both lists go through vocalPage, whose cursor is a position in the ordered list. Adding appends
 * to the stored array and deleting splices it, so the next list request shows the change.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { JsonRecord } from '../data/myLibrary';
import { loginLibrary } from '../data/libraries';
import { requireLogin } from '../loginGuard';
import { asRecord, int, intQuery, readJson } from '../request';
import type { StandInState } from '../state';

/** A page of either vocal list. */
export const VOCAL_PAGE_SIZE = 10;
/**
 * Lowest id given to an added vocal, clear of the library samples' 201 to 214.
 */
const FIRST_OWN_ID = 3001;
/** The source codes of a new vocal: a remote link, a local file, a recording. */
const VOCAL_SOURCES = [1, 2, 4];
/**
 * Eight names serve 14 samples: index 8 wraps round to the first name and becomes 'Airy Soprano
 * 2'.
 */
const VOICES = ['Airy Soprano', 'Smoky Baritone', 'Bright Tenor', 'Velvet Alto', 'Raspy Rock', 'Gospel Choir', 'Soft Falsetto', 'Rap Flow'];
/**
 * As long as VOICES, so a wrapped name keeps the styles of its first use.
 */
const STYLES = [['pop', 'airy'], ['soul'], ['rock'], ['jazz', 'warm'], ['rock', 'raw'], ['gospel'], ['r&b'], ['hip hop']];
const SAMPLES = ['config/samples/vocal.mp3', 'config/samples/reference.mp3', 'config/samples/melody.mp3'];

/** The library's vocal samples, on the stand-in's own sample files: more than one page. */
const libraryVocals: readonly JsonRecord[] = Array.from({ length: 14 }, (_, i) => ({
  id: 201 + i,
  title: i < VOICES.length ? VOICES[i] : `${VOICES[i % VOICES.length]} ${Math.floor(i / VOICES.length) + 1}`,
  url: SAMPLES[i % SAMPLES.length],
  styles: STYLES[i % STYLES.length],
  duration_milliseconds: 30000,
  background_url: null,
}));

/** One page after the cursor (a position), "used_id"'s vocal placed first; the last page has no "last_id". */
function vocalPage(c: Context, list: readonly JsonRecord[]): Response {
  const cursor = intQuery(c, 'last_id');
  const usedId = intQuery(c, 'used_id');
  if (cursor === 'bad' || usedId === 'bad') return fail(c, 400, 'bad vocal query');
  // An id that is not in the list is no error; the list keeps its order.
  const used = usedId === undefined ? undefined : list.find((v) => v.id === usedId);
  // Taking the used vocal out of the rest keeps it from appearing twice. Later pages must send the
  // same used_id, since positions depend on it: after a first page with 212, cursor 10 without it
  // would skip 210 and repeat 212.
  const ordered = used ? [used, ...list.filter((v) => v !== used)] : [...list];
  const start = cursor ?? 0;
  const page = ordered.slice(start, start + VOCAL_PAGE_SIZE);
  // With 14 vocals, cursor 0 gives next 10 and more to come; cursor 10 gives 14, the end. A cursor
  // past the end gives an empty last page.
  const next = start + page.length;
  return ok(c, next < ordered.length ? { list: page, last_id: next, more: true } : { list: page, more: false });
}

/**
 * Returns the first problem found. Undefined guarantees a non-null body, which the add route's
 * body! relies on.
 */
function addProblem(body: JsonRecord | null, objects: ReadonlyMap<string, unknown>): string | undefined {
  if (!body) return 'body is required';
  if (typeof body.title !== 'string' || body.title.trim() === '') return 'title is required';
  if (int(body.duration_milliseconds) === undefined || (body.duration_milliseconds as number) <= 0) return 'duration_milliseconds is required';
  if (typeof body.url !== 'string' || !objects.has(body.url)) return 'url is not an uploaded object';
  if (!VOCAL_SOURCES.includes(body.source_type as number)) return 'source_type is not a vocal source';
  if (int(body.time) === undefined) return 'time is required';
  return undefined;
}

/** The vocal page's lists, and adding and deleting the user's own vocals. */
export function register(app: Hono, state: StandInState): void {
  const loginOnly = requireLogin(state);
  // A vocal without a user_id counts as the caller's own. The filter makes a new array, so the
  // reverse below leaves the stored order alone.
  const own = (c: Context) => loginLibrary(state, c).vocals.filter((v) => v.user_id === undefined || v.user_id === c.get('login').userId);
  app.get('/api/pgc/vocal/list/library', loginOnly, (c) => vocalPage(c, libraryVocals));
  app.get('/api/pgc/vocal/list/mine', loginOnly, (c) => vocalPage(c, own(c).reverse()));
  app.post('/api/pgc/vocal/add', loginOnly, async (c) => {
    const body = asRecord(await readJson(c));
    const problem = addProblem(body, state.objectStore.objects);
    if (problem) return fail(c, 400, problem);
    const vocals = loginLibrary(state, c).vocals;
    // One above the highest id, or 3001 for an empty list; with 3999 present the next is 4000. Ids
    // that are not numbers count as 0.
    const id = Math.max(FIRST_OWN_ID - 1, ...vocals.map((v) => (typeof v.id === 'number' ? v.id : 0))) + 1;
    // Appended last, which puts it first in the reversed own list.
    vocals.push({ id, title: body!.title, url: body!.url, duration_milliseconds: body!.duration_milliseconds, source_type: body!.source_type, resource: body!.resource ?? null, styles: [], user_id: c.get('login').userId });
    return ok(c, null);
  });
  app.post('/api/pgc/vocal/delete', loginOnly, async (c) => {
    const id = int(asRecord(await readJson(c))?.id);
    if (id === undefined) return fail(c, 400, 'id is required');
    const vocals = loginLibrary(state, c).vocals;
    const at = vocals.findIndex((v) => v.id === id);
    // The missing case is tested first, so vocals[-1] is not read. Both cases get the same answer.
    if (at < 0 || (vocals[at].user_id !== undefined && vocals[at].user_id !== c.get('login').userId)) return fail(c, 403, 'only your own vocals can be deleted');
    vocals.splice(at, 1);
    return ok(c, null);
  });
}
