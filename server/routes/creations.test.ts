/*
 * Runs the creation routes end to end through requests to an app built afresh for each test. The
 * helpers queue a scripted creation, read its event stream as short strings, and list what is
 * still running. Progress follows the clock, so step lengths in milliseconds decide what a request
 * sees, and one test moves a run's start time instead of waiting. The last test skips the app and
 * checks the step arithmetic on a hand-made run.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { addFault } from '../faults';
import { stepDueAt, stepIndex } from '../creations/CreationsEngine';
import { loginHeaders } from '../testing/loginHeaders';
import { createMyLibrary } from '../data/myLibrary';

/**
 * Just the fields of a creation record that these tests read.
 */
type Creation = { feed_id: number; conn_id: string; state: number; wait_num: number | null; songs: { title: string; generate_state: number; mp3_url: string | null }[] };

/**
 * The app, its state and the login belong together, so each test calls this for itself and shares
 * no creations or credits with another. The test controls are switched on because the scripts are
 * set through paths under /__test.
 */
function standIn() {
  const { app, state } = createStandInApp({ testControls: true });
  const auth = loginHeaders(state);
  // The headers passed in are spread last, so a test can add one, or replace a login header, for a
  // single request.
  const request = (path: string, init: RequestInit = {}) => app.request(path, { ...init, headers: { ...auth, ...init.headers } });
  const data = async (path: string, init?: RequestInit) => ((await (await request(path, init)).json()) as { code: number; data: unknown });
  const post = (path: string, body?: unknown) => data(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) });
  // Steps last 20 ms unless the script gives its own stepMs, which wins because it is spread
  // later.
  const queue = async (script: Record<string, unknown> = {}) => (await post('/__test/creations', { stepMs: 20, ...script })).data as { feed_id: number; conn_id: string };
  const running = async () => ((await post('/api/pgc/feed/latest-generating')).data as { list: Creation[] }).list.map((c) => c.feed_id);
  /** The events of a stream, as "name#id" with the record's progress. */
  const events = async (connId: string, headers: Record<string, string> = {}) => {
    const res = await request(`/api/sse/subscribe?conn_id=${encodeURIComponent(connId)}`, { headers });
    // The text is complete only when the server closes the stream, so this suits creations with a
    // run that ends. A creation without one keeps its stream open, and the call would not return.
    const text = await res.text();
    return text
      .trim()
      .split('\n\n')
      .map((block) => {
        // A field's value starts after its name, a colon and a space, hence the 2 added: "event:
        // done" is cut after 7 characters and leaves "done".
        const field = (name: string) => block.split('\n').find((l) => l.startsWith(`${name}: `))?.slice(name.length + 2) ?? '';
        // The closing event carries no record, so it must return before the data is parsed as one.
        if (field('event') === 'done') return `done#${field('id')}`;
        const c = JSON.parse(field('data')) as Creation;
        return `${c.state}/${c.wait_num ?? '-'}/${c.songs.map((s) => s.generate_state).join('')}#${field('id')}`;
      });
  };
  return { app, state, request, data, post, queue, running, events };
}

/** The seeded creations still running: generating, waiting, an album being made. */
const RUNNING_SEEDS = [123, 122, 121];

describe('the creations engine', () => {
  it('runs a queued creation by its script over the stream: queue falling, songs appearing, outcome, done', async () => {
    const { queue, events, running } = standIn();
    // Long enough steps that the stream opens before the first one has passed, even on a loaded machine.
    const { feed_id, conn_id } = await queue({ outcome: 'failure', stepMs: 250 });
    expect(await running()).toEqual([feed_id, ...RUNNING_SEEDS]);
    // Read "2/0/22#3" as state 2, wait_num 0, two songs both at generate_state 2, event id 3. Ids
    // are step numbers from 0, and done carries the number of steps, here 5.
    expect(await events(conn_id)).toEqual(['1/2/#0', '1/1/#1', '2/0/2#2', '2/0/22#3', '4/-/44#4', 'done#5']);
    expect(await running()).toEqual(RUNNING_SEEDS);
  });

  it('starts a fresh stream at the step reached and resumes one after its Last-Event-ID', async () => {
    const { queue, events } = standIn();
    // No waiting steps and one song give a run of two steps, 0 while generating and 1 when
    // finished.
    const { conn_id } = await queue({ waitSteps: 0, songs: 1, stepMs: 30 });
    // The header names the last step already received, so sending goes on at 0 + 1 and waits until
    // step 1 is due.
    expect(await events(conn_id, { 'Last-Event-ID': '0' })).toEqual(['3/-/3#1', 'done#2']);
    // The first stream ended only after the last step was reached, so a stream without the header
    // now starts at step 1 as well.
    expect(await events(conn_id)).toEqual(['3/-/3#1', 'done#2']);
  });

  it('retries a finished creation under a new connection id, waiting again, and refuses running or unknown ones', async () => {
    const { post, queue, events } = standIn();
    const failed = 106;
    const retry = await post('/api/pgc/feed/generate/retry', { feed_id: failed, song_id: 1061 });
    const { conn_id, feed } = retry.data as { conn_id: string; feed: Creation };
    // A retry keeps the feed_id and puts the same creation back to state 1; the connection id is
    // what the client needs for the new stream.
    expect([feed.feed_id, feed.state, feed.conn_id === conn_id, conn_id.startsWith('conn-')]).toEqual([failed, 1, true, true]);
    // Five waiting steps keep this creation unfinished while the retry arrives, which earns it 400
    // rather than a restart.
    const running = await queue({ waitSteps: 5 });
    const refused = await Promise.all([running.feed_id, 999].map((id) => post('/api/pgc/feed/generate/retry', { feed_id: id })));
    expect(refused.map((r) => r.code)).toEqual([400, 404]);
    // Steps long enough that the stream is open before the first one passes, also on a loaded machine.
    await post('/__test/creations/next-script', { waitSteps: 0, songs: 1, stepMs: 400, titles: ['Again'] });
    // This retry takes the script set just before it, so that order matters: two steps, then done
    // with id 2.
    const second = (await post('/api/pgc/feed/generate/retry', { feed_id: 105 })).data as { conn_id: string };
    expect(await events(second.conn_id)).toEqual(['2/0/2#0', '3/-/3#1', 'done#2']);
  });

  it('deletes a creation from the library and its stream', async () => {
    const { post, data, queue, request } = standIn();
    const { feed_id, conn_id } = await queue();
    expect((await post('/api/pgc/feed/delete', { feed_id })).code).toBe(0);
    // Deleting again finds no record, which shows that the first call really removed it.
    expect((await post('/api/pgc/feed/delete', { feed_id })).code).toBe(404);
    const list = (await data('/api/pgc/feed/list?listRenderType=createdresult')).data as { list: Creation[] };
    expect(list.list.some((c) => c.feed_id === feed_id)).toBe(false);
    // The subscribe route sends its refusals as the HTTP status too, so the status is checked
    // here, not the code in the body.
    expect((await request(`/api/sse/subscribe?conn_id=${conn_id}`)).status).toBe(404);
  });

  it('queues a generated creation with its title, and lists it as it progresses', async () => {
    const { post, data, state } = standIn();
    const { conn_id, new_id, feed } = (await post('/api/pgc/feed/generate', { title: 'Night Drive', mode: 0 })).data as { conn_id: string; new_id: number; feed: Creation };
    expect([feed.feed_id, feed.state, feed.conn_id]).toEqual([new_id, 1, conn_id]);
    // Moving the start back a minute makes all steps due at once, so the next list request shows
    // the finished record without any waiting.
    state.creations.runs.get(conn_id)!.startedAt -= 60_000;
    const [first] = ((await data('/api/pgc/feed/list?listRenderType=createdresult')).data as { list: Creation[] }).list;
    expect([first.feed_id, first.state, first.songs.map((s) => s.title), first.songs.every((s) => s.mp3_url)]).toEqual([new_id, 3, ['Night Drive', 'Night Drive'], true]);
  });

  it('answers a stream without a login 401, of an unknown id 404 and on a faulted path with its status', async () => {
    const { app, request, state } = standIn();
    expect((await app.request('/api/sse/subscribe?conn_id=conn-123')).status).toBe(401);
    expect((await request('/api/sse/subscribe?conn_id=nobody')).status).toBe(404);
    // Added after the two requests above, so that those still meet the route's own answers.
    addFault(state, { path: '/api/sse/subscribe', status: 500 });
    expect((await request('/api/sse/subscribe?conn_id=conn-123')).status).toBe(500);
  });

  it('serves the misc configuration with the keys a test set', async () => {
    const { post, data } = standIn();
    await post('/__test/misc-config', { is_show_force_upgrade: true });
    expect(((await data('/api/misc/config')).data as Record<string, unknown>).is_show_force_upgrade).toBe(true);
  });
});

describe('cancel and task details', () => {
  // The account's gold is the balance that a cancel raises.
  const credits = async (data: ReturnType<typeof standIn>['data']) => ((await data('/api/user/account')).data as { gold: number }).gold;

  it('cancels a waiting creation and gives its credits back; a running or unknown one is refused', async () => {
    const { post, data, running } = standIn();
    const { new_id } = (await post('/api/pgc/feed/generate', { mode: 0 })).data as { new_id: number };
    expect(await credits(data)).toBe(110);
    expect((await post('/api/pgc/feed/generate/cancel', { feed_id: new_id })).code).toBe(0);
    // 122 is a seeded creation in the waiting state, and cancelling it pays back the same amount
    // as the one generated here.
    expect((await post('/api/pgc/feed/generate/cancel', { feed_id: 122 })).code).toBe(0);
    // Each cancel returns 10 credits: 110 + 10 + 10 = 130. Both creations have left the running
    // list.
    expect([await credits(data), await running()]).toEqual([130, [123, 121]]);
    // In order: 123 is past the queue, 122 was removed above, and the empty body has no feed_id.
    // Promise.all keeps the answers in that order.
    const refused = await Promise.all([{ feed_id: 123 }, { feed_id: 122 }, {}].map((body) => post('/api/pgc/feed/generate/cancel', body)));
    expect(refused.map((r) => r.code)).toEqual([400, 404, 400]);
  });

  // Each row holds a name, a seeded creation's id and the fields its mode must bring back.
  // toMatchObject ignores fields a row leaves out, while a null in a row must be null in the
  // answer.
  it.each([
    ['a plain song', 101, { mode: 0, agent_templates: null, statement: null, album: null }],
    ['a tarot reading', 118, { mode: 11, agent_templates: { completion_templates: [expect.any(Object), expect.any(Object)], introduction: expect.stringContaining('new city') } }],
    ['a diss track', 117, { mode: 13, statement: { subject: 'me', object: 'you', mode: 1 } }],
    ['an album', 120, { mode: 15, album: { title: 'Rainy Sunday', description: expect.any(String), cover: 'my/cover-3.png' } }],
    ['a hit-studio song', 111, { mode: 9, agent_templates: { introduction: null, result_summary: expect.stringContaining('summer anthem') } }],
  ])('restores %s with what its mode needs', async (_name, feedId, expected) => {
    const { post } = standIn();
    const answer = await post('/api/pgc/feed/restore', { feed_id: feedId, song_id: null });
    expect(answer.data).toMatchObject({ ...expected, lyrics: expect.stringContaining('[Chorus]'), model: { model: 'v4.5' } });
  });

  it('answers the restore of an unknown creation with an error', async () => {
    const { post } = standIn();
    expect((await post('/api/pgc/feed/restore', { feed_id: 999, song_id: null })).code).toBe(404);
  });
});

describe('a run whose first step lasts longer', () => {
  it('holds its first step, then moves on at its step pace', () => {
    // With startedAt 0 the times below count from the start of the run.
    const run = { feedId: 1, library: createMyLibrary(1001), connId: 'c', steps: [0, 1, 2, 3].map((n) => ({ feed_id: 1, songs: [], n })), stepMs: 100, firstStepMs: 1000, startedAt: 0 };
    // Step 1 is due at 1000 and each later one 100 ms after the one before, so 1099 is still step
    // 1 and 1100 is step 2. At 9999 the index stays on the last step, 3.
    expect([0, 999, 1000, 1099, 1100, 9999].map((now) => stepIndex(run, now))).toEqual([0, 0, 1, 1, 2, 3]);
    expect([1, 2].map((index) => stepDueAt(run, index))).toEqual([1000, 1100]);
  });
});
