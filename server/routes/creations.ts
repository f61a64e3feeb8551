import type { Context, Hono } from 'hono';
import { CreationsEngine, isFinalStep, stepDueAt, stepIndex } from '../creations/CreationsEngine';
import type { CreationRun } from '../creations/creationsState';
import { fail, ok } from '../envelope';
import { requireLogin } from '../loginGuard';
import { asRecord, int, readJson } from '../request';
import { type EventSink, eventStream } from '../sse';
import { restoreOfCreation } from '../data/creationRestore';
import { loginLibrary } from '../data/libraries';
import { CREATION_COST, type StandInState } from '../state';

const NO_CREATION = 404;
const WAITING = 1;
/** A stream without a run stays open this long between checks that the client is still there. */
const IDLE_MS = 15_000;

async function feedIdOf(c: Context): Promise<number | Response> {
  const feedId = int(asRecord(await readJson(c))?.feed_id);
  return feedId === undefined ? fail(c, 400, 'feed_id is required') : feedId;
}

/** The longest a progress stream sleeps before it looks at its run again. */
const RECHECK_MS = 250;

/** "Last-Event-ID" as a step number; none when absent or not one. */
function lastEventId(c: Context): number | undefined {
  const raw = c.req.header('Last-Event-ID');
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Sends the run's records from `from` on as they become due, then "done"; with a drop, breaks off after that many events. */
async function streamRun(sink: EventSink, run: CreationRun, from: number, dropAfter = Infinity): Promise<void> {
  let next = from;
  let sent = 0;
  while (!sink.aborted) {
    const reached = stepIndex(run);
    for (; next <= reached; next++) {
      if (sent++ >= dropAfter) return;
      await sink.send({ event: 'pgc_feed', id: String(next), data: run.steps[next] });
    }
    if (isFinalStep(run, reached)) {
      await sink.send({ event: 'done', id: String(run.steps.length), data: '' });
      return;
    }
    // Short naps, so a run whose times a test moves (or holds) is followed at once.
    await sink.sleep(Math.min(RECHECK_MS, Math.max(1, stepDueAt(run, reached + 1) - Date.now())));
  }
}

/** The life of a creation once it exists: the running list, its progress stream, retry and delete. */
export function register(app: Hono, state: StandInState): void {
  const loginOnly = requireLogin(state);
  app.post('/api/pgc/feed/latest-generating', loginOnly, (c) => ok(c, { list: CreationsEngine.running(state, loginLibrary(state, c)) }));

  // The web-search task shares this path; its conn ids are not creations.
  // A stream refuses a missing login with the HTTP status, which event-stream clients act on.
  app.get('/api/sse/subscribe', requireLogin(state, { httpStatus: 401 }), (c) => {
    const connId = c.req.query('conn_id') ?? '';
    CreationsEngine.settle(state);
    const library = loginLibrary(state, c);
    // Another account's creation does not stream to this one.
    const found = state.creations.runs.get(connId);
    const run = found?.library === library ? found : undefined;
    if (run) {
      const resume = lastEventId(c);
      const dropAfter = state.creations.streamDrops.shift();
      return eventStream(c, (sink) => streamRun(sink, run, resume === undefined ? stepIndex(run) : resume + 1, dropAfter));
    }
    const creation = library.creations.find((record) => record.conn_id === connId);
    if (!creation) return fail(c, NO_CREATION, `no creation streams as ${connId}`, 404);
    // A creation without a script is stalled: its record once, then nothing until the client leaves.
    return eventStream(c, async (sink) => {
      await sink.send({ event: 'pgc_feed', id: '0', data: creation });
      while (!sink.aborted) await sink.sleep(IDLE_MS);
    });
  });

  app.post('/api/pgc/feed/generate/retry', loginOnly, async (c) => {
    const feedId = await feedIdOf(c);
    if (feedId instanceof Response) return feedId;
    CreationsEngine.settle(state);
    const record = CreationsEngine.find(loginLibrary(state, c), feedId);
    if (!record) return fail(c, NO_CREATION, `no creation ${feedId}`);
    if (record.state === 1 || record.state === 2) return fail(c, 400, `creation ${feedId} is still running`);
    const restarted = CreationsEngine.restart(state, loginLibrary(state, c), feedId)!;
    return ok(c, { conn_id: restarted.conn_id, feed: restarted });
  });

  app.post('/api/pgc/feed/delete', loginOnly, async (c) => {
    const feedId = await feedIdOf(c);
    if (feedId instanceof Response) return feedId;
    return CreationsEngine.remove(state, loginLibrary(state, c), feedId) ? ok(c, null) : fail(c, NO_CREATION, `no creation ${feedId}`);
  });

  registerTaskRoutes(app, state);
}

/** A waiting creation can be cancelled, and every creation restored into what made it. */
function registerTaskRoutes(app: Hono, state: StandInState): void {
  app.post('/api/pgc/feed/generate/cancel', requireLogin(state), async (c) => {
    const feedId = await feedIdOf(c);
    if (feedId instanceof Response) return feedId;
    CreationsEngine.settle(state);
    const record = CreationsEngine.find(loginLibrary(state, c), feedId);
    if (!record) return fail(c, NO_CREATION, `no creation ${feedId}`);
    if (record.state !== WAITING) return fail(c, 400, 'Only a song still in the queue can be cancelled');
    CreationsEngine.remove(state, loginLibrary(state, c), feedId);
    state.credits += CREATION_COST;
    return ok(c, null);
  });

  app.post('/api/pgc/feed/restore', requireLogin(state), async (c) => {
    const feedId = await feedIdOf(c);
    if (feedId instanceof Response) return feedId;
    const record = CreationsEngine.find(loginLibrary(state, c), feedId);
    return record ? ok(c, restoreOfCreation(record, loginLibrary(state, c).asked.get(feedId))) : fail(c, NO_CREATION, `no creation ${feedId}`);
  });
}
