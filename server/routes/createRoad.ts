import type { Hono } from 'hono';
import { MODEL_LIST } from '../data/models';
import { fail, ok } from '../envelope';
import { asRecord, readJson } from '../request';

const SECTION_LABEL = /^\s*\[[^\]\n]+\]\s*$/m;
const MIN_LINES = 4;
/** The optimisation check's advice to optimise first. */
const OPTIMIZE_FIRST = 3;

/** Lyrics without a section label, or shorter than four lines, should be optimised first. */
function needsOptimizing(lyrics: string): boolean {
  const lines = lyrics.split('\n').filter((line) => line.trim() !== '' && !SECTION_LABEL.test(line));
  return !SECTION_LABEL.test(lyrics) || lines.length < MIN_LINES;
}

/** The create road's lookups: the model list and the lyrics check. */
export function register(app: Hono): void {
  app.get('/api/pgc/model/list', (c) => {
    if (c.req.query('control_type') !== '0' || c.req.query('mode') !== '0') return fail(c, 400, 'control_type and mode 0 are required');
    return ok(c, MODEL_LIST);
  });

  app.post('/api/pgc/lyrics/optimize/detect', async (c) => {
    const lyrics = asRecord(await readJson(c))?.lyrics;
    if (typeof lyrics !== 'string') return fail(c, 400, 'lyrics are required');
    return ok(c, { optimize_type: needsOptimizing(lyrics) ? OPTIMIZE_FIRST : 'normal' });
  });
}
