/*
 * Drives the lyrics routes of an in-process app and reads their event streams back as name and
 * data pairs. Tests call `standIn` for an app and state of their own, so an armed fault cannot
 * reach the next test. `events` waits for the whole stream before parsing it, and `text` then
 * joins the pieces of one event name, which leaves the tests free to check order and content
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { instantClock } from '../clock';
import { addFault } from '../faults';
import { loginHeaders } from '../testing/loginHeaders';

function standIn() {
  const { app, state } = createStandInApp({ testControls: true, clock: instantClock() });
  const auth = loginHeaders(state);
  const post = (path: string, body: unknown) => app.request(path, { method: 'POST', body: JSON.stringify(body), headers: auth });
  /** The events of a stream as [name, data] pairs. */
  const events = async (path: string, body: unknown) =>
    [...(await (await post(path, body)).text()).matchAll(/^event: (.*)\ndata: (.*)$/gm)].map((m) => [m[1], m[2]] as const);
  return { app, state, post, events };
}

/**
 * Filters by name before parsing, so `done` and `error`, whose data is no object keyed by the
 * event name, do not reach JSON.parse.
 */
const text = (events: (readonly [string, string])[], name: string) =>
  events.filter(([event]) => event === name).map(([, data]) => (JSON.parse(data) as Record<string, string>)[name]).join('');

describe('the stand-in lyrics writer', () => {
  it('streams a title, then lyrics with section labels in pieces of a few words, then done', async () => {
    const events = await standIn().events('/api/pgc/lyrics-stream/generate', { title: 'Rain' });
    const names = events.map(([name]) => name);
    // Comparing the first lyrics index with the last title index shows that the two kinds do not
    // interleave.
    expect([names.indexOf('lyrics') > names.lastIndexOf('title'), names.at(-1), text(events, 'title')]).toEqual([true, 'done', 'Rain Tonight']);
    const lyrics = text(events, 'lyrics');
    expect(lyrics).toMatch(/^\[Verse\]\nRain on the window/);
    expect([lyrics.length > 200, lyrics.includes('\n[Chorus]\n'), names.filter((n) => n === 'lyrics').length > 10]).toEqual([true, true, true]);
  });

  it.each([
    ['drops the stream after two events, without done', { dropStreamAfter: 2 }, ['lyrics', 'lyrics']],
    ['sends an error event after one and goes on', { errorEventAfter: 1 }, ['lyrics', 'error', 'lyrics']],
  ])('%s', async (_case, fault, start) => {
    const { state, events } = standIn();
    addFault(state, { path: '/api/pgc/lyrics-stream/optimize', once: true, ...fault });
    const names = (await events('/api/pgc/lyrics-stream/optimize', { lyrics: 'one\ntwo' })).map(([name]) => name);
    // With `errorEventAfter: 1`, piece 0 goes out, then the error, then piece 1: the error is an
    // extra event and replaces nothing.
    expect(names.slice(0, start.length)).toEqual(start);
    expect(names.includes('done')).toBe(!('dropStreamAfter' in fault));
  });

  it('optimises lyrics into labelled, capitalised lines and refuses an empty text or no login', async () => {
    const { events, post, app } = standIn();
    // The blank line and the trailing space vanish, and the first line returns as the chorus.
    expect(text(await events('/api/pgc/lyrics-stream/optimize', { lyrics: 'one\n\ntwo ' }), 'lyrics')).toBe('[Verse]\nOne\nTwo\n[Chorus]\nOne');
    expect(((await (await post('/api/pgc/lyrics-stream/optimize', { lyrics: ' ' })).json()) as { code: number }).code).toBe(400);
    // Goes through `app` directly because `post` attaches the login headers.
    const anonymous = await app.request('/api/pgc/lyrics-stream/generate', { method: 'POST', body: '{"title":"x"}' });
    expect(((await anonymous.json()) as { code: number }).code).toBe(401);
  });

  it('answers lines after the given lyrics with a title', async () => {
    const answer = (await (await standIn().post('/api/pgc/lyrics/generate', { lyrics: 'a\nSilver Road', create_title: true, title: '', type: 1 })).json()) as { data: unknown };
    expect(answer.data).toEqual({ lyrics: 'Echoes of silver road\nFading into blue', title: 'Silver Road Tonight' });
  });
});
