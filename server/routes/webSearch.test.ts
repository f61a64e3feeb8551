/*
 * Checks the web-search and trending-topic routes against an app object with test controls on and
 * an instant clock. Each test gets its own app and state from standIn. The usual path is to create
 * a task, read its event stream to the end by conn_id, then fetch the task to see what the stream
 * changed in it. Scripts and ready-made tasks are put in place through the test control route.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { instantClock } from '../clock';
import { loginHeaders } from '../testing/loginHeaders';

function standIn() {
  const { app, state } = createStandInApp({ testControls: true, clock: instantClock() });
  const auth = loginHeaders(state);
  const post = async (path: string, body: unknown) => (await app.request(path, { method: 'POST', body: JSON.stringify(body), headers: auth })).json() as Promise<{ code: number; data: Record<string, unknown> }>;
  const get = async (path: string) => (await app.request(path, { headers: auth })).json() as Promise<{ code: number; data: Record<string, unknown> }>;
  // Reads the stream as one text, so it resolves once the server has closed it. The pattern pairs
  // each event line with the data line right after it and leaves the data as unparsed JSON.
  const stream = async (connId: string) =>
    [...(await (await app.request(`/api/sse/subscribe?conn_id=${encodeURIComponent(connId)}`, { headers: auth })).text()).matchAll(/^event: (.*)\ndata: (.*)$/gm)].map((m) => [m[1], m[2]] as const);
  const create = async () => (await post('/api/pgc/agent/websearch/create', { prompt: { content: 'summer' }, model: 'v4' })).data;
  return { app, state, post, get, stream, create, auth };
}

describe('the stand-in web search', () => {
  it('streams the research with bold runs, the introduction and three templates of the created task, then done; the task is then finished', async () => {
    const { stream, create, get } = standIn();
    const task = await create();
    expect(task).toMatchObject({ state: 2, conn_id: expect.any(String) });
    // Has to be read before the task is fetched below, since playing the templates event is what
    // marks the task finished.
    const events = await stream(task.conn_id as string);
    const names = events.map(([name]) => name);
    // The pieces are joined before matching, so a bold run is found even when it is spread over
    // several events.
    const research = events.filter(([name]) => name === 'websearch_query' || name === 'websearch_analyze').map(([, data]) => (JSON.parse(data) as { text: string }).text).join('');
    expect(research).toMatch(/\*\*summer\*\*/);
    expect([names.includes('introduction'), names.at(-2), names.at(-1)]).toEqual([true, 'websearch_templates', 'done']);
    const templates = (JSON.parse(events.at(-2)![1]) as { templates: { summary: { result_summary: string } }[] }).templates;
    expect([templates.length, templates[0].summary.result_summary]).toEqual([3, expect.stringContaining('summer')]);
    // The conn_id shows it is the same task, now moved from state 2 to 3.
    expect((await get('/api/pgc/agent/websearch/task')).data).toMatchObject({ state: 3, conn_id: task.conn_id });
  });

  it.each([
    ['nothing', ['done']],
    ['error', ['error']],
  ])('plays the queued script %s', async (script, tail) => {
    const { post, stream, create } = standIn();
    // Queued before create, because create takes the script off the queue.
    await post('/__test/web-search', { script });
    const names = (await stream((await create()).conn_id as string)).map(([name]) => name);
    // Compares just the end of the stream, so a script may send other events before it.
    expect(names.slice(-tail.length)).toEqual(tail);
    expect(names.includes('websearch_templates')).toBe(false);
  });

  it('refuses a model that is not an id, and a stop forgets the task', async () => {
    const { post, get, create } = standIn();
    // The same model as plain text is accepted by create, so the object form alone causes this
    // 400.
    expect((await post('/api/pgc/agent/websearch/create', { prompt: { content: 'x' }, model: { model: 'v4' } })).code).toBe(400);
    const task = await create();
    // The conn_id has to match the current task; another id would leave it in place.
    await post('/api/pgc/agent/websearch/stop', { conn_id: task.conn_id });
    expect((await get('/api/pgc/agent/websearch/task')).data).toMatchObject({ state: 0, conn_id: null });
  });

  it('seeds the task the next fetch answers', async () => {
    const { post, get } = standIn();
    // State 3 brings templates at once, with no stream to play and the default topic as prompt.
    await post('/__test/web-search', { task: { state: 3 } });
    const task = (await get('/api/pgc/agent/websearch/task')).data;
    expect([task.state, (task.templates as unknown[]).length]).toEqual([3, 3]);
  });

  it('hands the ids that are not the task on to the creations', async () => {
    const { app, auth, create } = standIn();
    // A task is running here, so the 404 comes from the id not matching rather than from there
    // being no run.
    await create();
    // Looks at the HTTP status, unlike the envelope code used by most checks here.
    expect((await app.request('/api/sse/subscribe?conn_id=nobody', { headers: auth })).status).toBe(404);
  });

  it("lists this week's topics and answers a topic's templates with their summary", async () => {
    const { get } = standIn();
    const list = (await get('/api/pgc/daily-trending/list')).data.list as Record<string, unknown>[];
    // Asks for at least one topic with an emoji and one with empty quantitative_data, so both
    // shapes stay in the data.
    expect([list.length, list.some((t) => t.emoji), list.some((t) => t.quantitative_data === '')]).toEqual([5, true, true]);
    const answer = (await get('/api/pgc/daily-trending/agent-template?id=7')).data;
    expect([(answer.templates as unknown[]).length, answer.result_summary]).toEqual([3, expect.stringContaining('festival')]);
    expect((await get('/api/pgc/daily-trending/agent-template?id=99')).code).toBe(404);
  });
});
