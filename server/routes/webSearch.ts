import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import { asRecord, readJson } from '../request';
import type { StandInState } from '../state';
import { requireLogin } from '../loginGuard';

const RUNNING = 2;
const NO_TASK = { conn_id: null, state: 0, templates: null };

/** The web-search agent: one task at a time; its progress stream lives with the event-stream routes. */
export function register(app: Hono, state: StandInState): void {
  app.post('/api/pgc/agent/websearch/create', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const prompt = asRecord(body?.prompt);
    if (!prompt) return fail(c, 400, 'prompt is required');
    const task: Record<string, unknown> = { conn_id: randomUUID(), state: RUNNING, templates: null, prompt };
    if (asRecord(body?.model)) task.model = body?.model;
    state.webSearchTask = task;
    return ok(c, task);
  });
  app.get('/api/pgc/agent/websearch/task', requireLogin(state), (c) => ok(c, state.webSearchTask ?? NO_TASK));
  app.post('/api/pgc/agent/websearch/stop', requireLogin(state), async (c) => {
    const connId = asRecord(await readJson(c))?.conn_id;
    if (connId === undefined || connId === state.webSearchTask?.conn_id) state.webSearchTask = null;
    return ok(c, null);
  });
}
