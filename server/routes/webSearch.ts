/*
 * Plays a scripted web search and serves trending topics with templates. Creating a task stores
 * two linked records in the shared state: the task that fetches answer with, and the run that the
 * subscribe route plays as events. Reaching the templates event updates the stored task, so later
 * fetches see it finished. A stop or a newer task replaces the run, which ends a stream still
 * playing the old one.
 */
import type { Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import { TRENDING_TOPICS } from '../data/trendingTopics';
import { WEB_SEARCH_GAP_MS, WEB_SEARCH_SCRIPTS, WEB_SEARCH_SLOW_GAP_MS, webSearchEvents, webSearchTemplates } from '../data/webSearch';
import { fail, ok } from '../envelope';
import { asRecord, readJson } from '../request';
import { eventStream } from '../sse';
import type { StandInState } from '../state';
import { requireLogin } from '../loginGuard';

const RUNNING = 2;
const FINISHED = 3;
/**
 * The answer when there is no task, so a client gets state 0 and nulls rather than an error.
 */
const NO_TASK = { conn_id: null, state: 0, templates: null };

/** The web-search agent: one task at a time, its stream on the subscribe path of the creations. */
export function register(app: Hono, state: StandInState): void {
  app.post('/api/pgc/agent/websearch/create', requireLogin(state), async (c) => {
    const body = asRecord(await readJson(c));
    const prompt = asRecord(body?.prompt);
    if (!prompt) return fail(c, 400, 'prompt is required');
    if (body?.model != null && typeof body.model !== 'string') return fail(c, 400, 'model must be the model id');
    // The stream later changes this same object in place, so it must stay the one held in the
    // state.
    const task: Record<string, unknown> = { conn_id: randomUUID(), state: RUNNING, templates: null, prompt };
    state.webSearchTask = task;
    // Takes the oldest queued script; an empty queue gives 'templates'.
    state.webSearchRun = { connId: task.conn_id as string, script: state.webSearchScripts.shift() ?? 'templates', prompt };
    return ok(c, task);
  });
  app.get('/api/pgc/agent/websearch/task', requireLogin(state), (c) => ok(c, state.webSearchTask ?? NO_TASK));
  app.post('/api/pgc/agent/websearch/stop', requireLogin(state), async (c) => {
    const connId = asRecord(await readJson(c))?.conn_id;
    // A stop without a conn_id ends whatever is current. One with another id changes nothing but
    // still answers ok, so a late stop cannot end a newer task.
    if (connId === undefined || connId === state.webSearchTask?.conn_id) {
      state.webSearchTask = null;
      state.webSearchRun = null;
    }
    return ok(c, null);
  });

  app.get('/api/pgc/daily-trending/list', requireLogin(state), (c) => ok(c, { list: TRENDING_TOPICS, last_id: null, has_more: false }));
  app.get('/api/pgc/daily-trending/agent-template', requireLogin(state), (c) => {
    // A missing id becomes NaN, which equals no topic id and so ends in the 404.
    const id = Number(c.req.query('id'));
    const topic = TRENDING_TOPICS.find((t) => t.id === id);
    if (!topic) return fail(c, 404, `no trending topic ${c.req.query('id') ?? ''}`);
    const templates = webSearchTemplates(String(topic.description));
    return ok(c, { templates, result_summary: (templates[0].summary as { result_summary: string }).result_summary, done: true });
  });

  // Streams of the running task; any other id is the creations' (registered after this one).
  app.get('/api/sse/subscribe', requireLogin(state, { httpStatus: 401 }), async (c, next) => {
    // Keeps the run it started with, so the loop can tell when the state holds another.
    const run = state.webSearchRun;
    // The run stays in the state after its last event, so subscribing again with the same id plays
    // it from the start.
    if (!run || c.req.query('conn_id') !== run.connId) return next();
    const events = webSearchEvents(run.script, run.prompt);
    const gap = run.script === 'slow' ? WEB_SEARCH_SLOW_GAP_MS : WEB_SEARCH_GAP_MS;
    return eventStream(c, async (sink) => {
      for (const [index, event] of events.entries()) {
        // Compared by identity: a stop leaves null here and a new create another object, and
        // either one ends this stream.
        if (sink.aborted || state.webSearchRun !== run) return;
        // The first event goes out at once, so five events take four gaps.
        if (index > 0) await sink.sleep(gap);
        // Done before the send, so a client that fetches the task on receiving this event already
        // finds it finished.
        if (event.event === 'websearch_templates' && state.webSearchTask) Object.assign(state.webSearchTask, { state: FINISHED, templates: (event.data as { templates: unknown }).templates });
        await sink.send(event);
      }
    }, state.clock);
  });
}

/**
 * Both fields are optional; an empty object changes nothing and returns the current task and
 * queue.
 */
const seedSchema = z.object({
  script: z.enum(WEB_SEARCH_SCRIPTS).optional(),
  /** The task the next fetch answers: 2 running (its stream plays the script), 3 finished, 4 failed. */
  task: z.object({ state: z.union([z.literal(2), z.literal(3), z.literal(4)]), topic: z.string().optional() }).optional(),
});

/** Test control: the next stream's script, and the task the next fetch answers. */
export function registerWebSearchControls(app: Hono, state: StandInState): void {
  app.post('/__test/web-search', async (c) => {
    const parsed = seedSchema.safeParse(await readJson(c));
    if (!parsed.success) return fail(c, 400, parsed.error.message, 400);
    const { script, task } = parsed.data;
    // A script on its own waits for the next create. Sent with a task, it belongs to that task's
    // run and must not stay queued for a later one.
    if (script && !task) state.webSearchScripts.push(script);
    if (task) {
      const connId = randomUUID();
      const prompt = { content: task.topic ?? 'summer hits' };
      state.webSearchTask = { conn_id: connId, state: task.state, prompt, templates: task.state === FINISHED ? webSearchTemplates(prompt.content) : null };
      // Only a running task gets a run. For a finished or failed one, a subscribe with its id
      // passes on to the creations.
      state.webSearchRun = task.state === RUNNING ? { connId, script: script ?? 'templates', prompt } : null;
    }
    return ok(c, { task: state.webSearchTask, queued: state.webSearchScripts });
  });
}
