import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { loginLibrary } from '../data/libraries';
import { requireLogin } from '../loginGuard';
import { asRecord, readJson } from '../request';
import type { StandInState } from '../state';

/** Agent modes by the first word a description holds; anything else is the basic agent (10). */
const MODE_WORDS: readonly [RegExp, number][] = [
  [/\bdiss\b/i, 13],
  [/\balbum\b/i, 15],
  [/\btarot\b/i, 11],
  [/\bdirty\b/i, 12],
  [/\bsong for\b/i, 14],
  [/\b(viral|hot trends?)\b/i, 9],
];
const BASIC_AGENT = 10;

/** The source codes of a melody: a remote link, a local file, a recording. */
const MOTIF_SOURCES = [1, 2, 4];
const MOTIF_FIRST_ID = 9001;

/** What the text tab's attachments call: the agent a description suits, and the melody uploads. */
export function register(app: Hono, state: StandInState): void {
  app.post('/api/pgc/agent/completions/mode', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const content = asRecord(body?.prompt)?.content;
    if (typeof content !== 'string') return fail(c, 400, 'prompt.content is required');
    return ok(c, { mode: MODE_WORDS.find(([word]) => word.test(content))?.[1] ?? BASIC_AGENT });
  });
  // A melody idea uploaded to object storage becomes an item the generate request can name.
  app.post('/api/pgc/motif/add', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const url = body?.url;
    const duration = body?.duration_milliseconds;
    if (typeof url !== 'string' || !state.objectStore.objects.has(url)) return fail(c, 400, 'url is not an uploaded object');
    if (typeof duration !== 'number' || !Number.isSafeInteger(duration) || duration < 0) return fail(c, 400, 'duration_milliseconds must be a whole number');
    if (!MOTIF_SOURCES.includes(body?.source_type as number)) return fail(c, 400, 'source_type is not a melody source');
    const { motifs } = loginLibrary(state, c);
    const motif = { id: MOTIF_FIRST_ID + motifs.length, url, title: url.slice(url.lastIndexOf('/') + 1), duration_milliseconds: duration, source_type: body?.source_type };
    motifs.push(motif);
    return ok(c, motif);
  });
}
