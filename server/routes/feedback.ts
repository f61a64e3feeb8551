/*
 * Takes feedback reports from logged-in users, checks their shape and appends the good ones to the
 * shared state. The checks run in order and the first problem becomes the answer.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { asRecord, int, readJson } from '../request';
import { requireLogin } from '../loginGuard';
import type { StandInState } from '../state';

const KEYS = ['images', 'content', 'url', 'song_id', 'category'];

/** What is wrong with a feedback report, or undefined when it is well formed. */
function problemOf(body: Record<string, unknown> | null, objects: ReadonlyMap<string, unknown>): string | undefined {
  if (!body) return 'body is required';
  // A key must be present even when its value is null, so leaving out song_id is refused while
  // null passes.
  const missing = KEYS.filter((key) => !(key in body));
  if (missing.length) return `missing keys: ${missing.join(', ')}`;
  // Spaces at either end do not count: "  abcd  " holds 4 characters and is refused.
  if (typeof body.content !== 'string' || body.content.trim().length < 6) return 'content must hold at least 6 characters';
  if (!Array.isArray(body.images) || body.images.length > 6) return 'images must be a list of at most 6 keys';
  // Images are keys into the object store, so the upload has to come before the report.
  if (body.images.some((key) => typeof key !== 'string' || !objects.has(key))) return 'every image must be an uploaded object';
  if (body.song_id !== null && int(body.song_id) === undefined) return 'song_id must be a whole number or null';
  if (body.category !== null && int(body.category) === undefined) return 'category must be a whole number or null';
  return undefined;
}

/** Feedback reports: checked and recorded. */
export function register(app: Hono, state: StandInState): void {
  app.post('/api/pgc/feedback', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const problem = problemOf(body, state.objectStore.objects);
    if (problem) return fail(c, 400, problem);
    // A null body has already been answered as a problem, so it cannot be null here.
    state.feedbackReports.push(body!);
    return ok(c, null);
  });
}
