import type { Context, Hono } from 'hono';
import { askedOf } from '../creations/askedSong';
import { CreationsEngine } from '../creations/CreationsEngine';
import { libraryOf } from '../data/libraries';
import { MODEL_LIST, OFFICIAL_MODELS } from '../data/models';
import { fail, ok } from '../envelope';
import { requireLogin } from '../loginGuard';
import { asRecord, readJson } from '../request';
import { CREATION_COST, type StandInLogin, type StandInState } from '../state';

const SECTION_LABEL = /^\s*\[[^\]\n]+\]\s*$/m;
const MIN_LINES = 4;
/** The optimisation check's advice to optimise first. */
const OPTIMIZE_FIRST = 3;
/** The service's code for lyrics over its length limit. */
const LYRICS_TOO_LONG = 6301;
const MAX_LYRICS = 2000;
const GENERATION_MODES: readonly number[] = [0, 1, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16];
const TEXT_KEYS = ['lyrics', 'title', 'report_source', 'model'] as const;
const ATTACHMENT_KEYS = ['refer', 'vocal', 'motif'] as const;

/** Lyrics without a section label, or shorter than four lines, should be optimised first. */
function needsOptimizing(lyrics: string): boolean {
  const lines = lyrics.split('\n').filter((line) => line.trim() !== '' && !SECTION_LABEL.test(line));
  return !SECTION_LABEL.test(lyrics) || lines.length < MIN_LINES;
}

const isId = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** What is wrong with a generate body, as the service would refuse it; none for a good one. */
function generateProblem(body: Record<string, unknown> | null): string | undefined {
  if (!body) return 'body is required';
  for (const key of TEXT_KEYS) if (body[key] !== undefined && typeof body[key] !== 'string') return `${key} must be text`;
  if (!GENERATION_MODES.includes(body.mode as number)) return 'mode is not a generation mode';
  for (const key of ATTACHMENT_KEYS) {
    if (body[key] !== undefined && !isId(asRecord(body[key])?.id)) return `${key} needs the id of a stored item`;
  }
  const prompt = body.prompt === undefined ? {} : asRecord(body.prompt);
  if (!prompt || (prompt.content !== undefined && typeof prompt.content !== 'string')) return 'prompt must be {"content": text}';
  if (body.template_id !== undefined && !isId(body.template_id)) return 'template_id must be an id';
  if (body.model !== undefined && !OFFICIAL_MODELS.some((m) => m.model === body.model)) return `no model ${String(body.model)}`;
  return undefined;
}

/** A new creation of the account from a generate body: it waits, generates and ends with songs carrying the request's title, lyrics and style. */
function generate(c: Context<{ Variables: { login: StandInLogin } }>, state: StandInState, body: Record<string, unknown>): Response {
  if ([...((body.lyrics as string | undefined) ?? '')].length > MAX_LYRICS) return fail(c, LYRICS_TOO_LONG, 'Lyrics should be ≤2000 chars');
  const library = libraryOf(state, c.get('login').userId);
  const script = CreationsEngine.nextScript(state);
  const asked = askedOf(body);
  if (asked.title) script.titles = [asked.title, asked.title];
  const record = CreationsEngine.start(state, library, { mode: body.mode, model: (body.model as string | undefined) ?? MODEL_LIST.default_model.model }, script, asked);
  state.credits = Math.max(0, state.credits - CREATION_COST);
  return ok(c, { conn_id: record.conn_id, new_id: record.feed_id, feed: record });
}

/** The create road: the model list, the lyrics check and the generate request. */
export function register(app: Hono, state: StandInState): void {
  app.get('/api/pgc/model/list', (c) => {
    if (c.req.query('control_type') !== '0' || c.req.query('mode') !== '0') return fail(c, 400, 'control_type and mode 0 are required');
    return ok(c, MODEL_LIST);
  });

  app.post('/api/pgc/lyrics/optimize/detect', async (c) => {
    const lyrics = asRecord(await readJson(c))?.lyrics;
    if (typeof lyrics !== 'string') return fail(c, 400, 'lyrics are required');
    return ok(c, { optimize_type: needsOptimizing(lyrics) ? OPTIMIZE_FIRST : 'normal' });
  });

  app.post('/api/pgc/feed/generate', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const problem = generateProblem(body);
    return problem ? fail(c, 400, problem) : generate(c, state, body!);
  });
}
