/*
 * Tests the way from request to creation: the model list, the advice on lyrics, the checks on a
 * generate request, and the progress stream that follows a run. Accepted requests are judged both
 * by their answer and by the run left in the state, which is looked up by the connection id the
 * answer carries. Stream tests use the control routes to start short runs and to force a break.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { loginHeaders } from '../testing/loginHeaders';

function standIn() {
  const { app, state } = createStandInApp({ testControls: true });
  const auth = loginHeaders(state);
  // A test's own headers are added after the login, so it can send Last-Event-ID and stay logged
  // in.
  const request = (path: string, init: RequestInit = {}) => app.request(path, { ...init, headers: { ...auth, ...init.headers } });
  const post = async (path: string, body?: unknown) =>
    (await (await request(path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })).json()) as { code: number; msg: string; data: Record<string, unknown> };
  return { app, state, request, post };
}

const LYRICS = '[Verse]\nOne\nTwo\nThree\nFour';

describe('the create road of the stand-in', () => {
  it('queues a generated creation titled after the request, in the asked mode and model', async () => {
    const { post, state } = standIn();
    const { code, data } = await post('/api/pgc/feed/generate', { lyrics: LYRICS, title: 'Night Drive', mode: 0, prompt: { content: 'pop' }, report_source: 'custom', model: 'v4-voice' });
    const feed = data.feed as Record<string, unknown>;
    expect([code, typeof data.conn_id, data.new_id, feed.state, feed.mode, feed.model]).toEqual([0, 'string', feed.feed_id, 1, 0, 'v4-voice']);
    const run = state.creations.runs.get(data.conn_id as string)!;
    // The request's title is given to both songs of the script, so the last step shows it twice.
    expect(run.steps.at(-1)?.songs.map((s) => s.title)).toEqual(['Night Drive', 'Night Drive']);
    // Steps times step length is the whole run, here five seconds.
    expect(run.steps.length * run.stepMs).toBe(5000);
  });

  // The order of checks decides the message: text fields come first, then mode, attachments,
  // prompt and model. Each body breaks just one rule, so the message shows which check refused it.
  // Mode 2 is a gap in the accepted numbers.
  it.each([
    [{ title: 'T' }, 'mode is not a generation mode'],
    [{ mode: 2 }, 'mode is not a generation mode'],
    [{ mode: 0, lyrics: 5 }, 'lyrics must be text'],
    [{ mode: 0, refer: { url: 'a.mp3' } }, 'refer needs the id of a stored item'],
    [{ mode: 3, prompt: 'pop' }, 'prompt must be {"content": text}'],
    [{ mode: 0, model: 'v9' }, 'no model v9'],
  ])('refuses %j', async (body, msg) => {
    expect(await standIn().post('/api/pgc/feed/generate', body)).toMatchObject({ code: 400, msg });
  });

  it('answers 6301 for lyrics over 2000 characters, and refuses a caller without login', async () => {
    const { post, app } = standIn();
    // The letter takes two bytes in UTF-8, so 2000 of them pass only if characters are counted,
    // not bytes. The two requests sit on either side of the limit.
    expect((await post('/api/pgc/feed/generate', { mode: 0, lyrics: 'é'.repeat(2001) })).code).toBe(6301);
    expect((await post('/api/pgc/feed/generate', { mode: 0, lyrics: 'é'.repeat(2000) })).code).toBe(0);
    const anonymous = (await (await app.request('/api/pgc/feed/generate', { method: 'POST', body: '{"mode":0}' })).json()) as { code: number };
    expect(anonymous.code).toBe(401);
  });

  // The second row has enough lines but no section label; the third has a label but only two lines
  // besides it. Either lack is enough for the advice 3.
  it.each([
    [LYRICS, 'normal'],
    ['One\nTwo\nThree\nFour', 3],
    ['[Verse]\nOne\nTwo', 3],
  ])('advises on the lyrics %j: %j', async (lyrics, type) => {
    expect((await standIn().post('/api/pgc/lyrics/optimize/detect', { lyrics })).data).toEqual({ optimize_type: type });
  });

  it('offers three models, one without instrumental songs and one without vocals', async () => {
    // Both parameters must be present and 0, or the route answers 400.
    const res = await standIn().request('/api/pgc/model/list?control_type=0&mode=0');
    const { data } = (await res.json()) as { data: { official_models: { supported_control_types: string[] }[]; default_model: { model: string } } };
    const types = data.official_models.map((m) => m.supported_control_types);
    expect([types.length, types.filter((t) => !t.includes('instrumental')).length, types.filter((t) => !t.includes('vocal')).length, data.default_model.model]).toEqual([3, 1, 1, 'v4.5']);
  });

  it('breaks the next progress stream off after the asked number of events, and resumes it after its last id', async () => {
    const { post, request } = standIn();
    const { conn_id } = (await post('/__test/creations', { stepMs: 10, waitSteps: 2 })).data as { conn_id: string };
    // Applies to the next stream opened, so it has to be set before the first subscription below.
    await post('/__test/creations/drop-next-stream', { afterEvents: 2 });
    // Waits well beyond the few 10 ms steps, so the run's events are due before the first stream
    // is opened.
    await new Promise((resolve) => setTimeout(resolve, 80));
    const ids = async (headers: Record<string, string> = {}) =>
      [...(await (await request(`/api/sse/subscribe?conn_id=${conn_id}`, { headers })).text()).matchAll(/^(event|id): (.*)$/gm)].map((m) => m[2]);
    // The first stream ends after two events without a done. The second names id 2 as the last one
    // seen and continues with 3, so no event is lost or repeated across the break.
    expect(await ids({ 'Last-Event-ID': '0' })).toEqual(['pgc_feed', '1', 'pgc_feed', '2']);
    expect(await ids({ 'Last-Event-ID': '2' })).toEqual(['pgc_feed', '3', 'pgc_feed', '4', 'done', '5']);
  });
});
