/*
 * Tests the text agent's event stream and the submission of its ideas through the app's HTTP
 * routes. Each test builds its own app with a clock that does not really wait, queues a script
 * through the test control where it needs one, then reads the whole stream as pairs of event name
 * and raw data. Submissions are checked in the newest creation of the library as well as in the
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from '../app';
import { instantClock } from '../clock';
import { addFault } from '../faults';
import { loginHeaders } from '../testing/loginHeaders';
import { latestLibrary } from '../data/libraries';

function standIn() {
  // The stream's gaps pass at once: a long script reads in a moment, not in seconds.
  const waits: number[] = [];
  // The clock puts each requested wait into the array, which lets a test check the pacing without
  // measuring time.
  const { app, state } = createStandInApp({ testControls: true, clock: instantClock(waits) });
  const auth = loginHeaders(state);
  const post = (path: string, body: unknown) => app.request(path, { method: 'POST', body: JSON.stringify(body), headers: auth });
  // Reads the stream to its end and returns name and data as text. The data stays unparsed because
  // one script sends text that is not JSON, and done carries an empty string.
  const events = async (body: unknown = { prompt: { content: 'rain' }, mode: 10 }) =>
    [...(await (await post('/api/pgc/agent/completions', body)).text()).matchAll(/^event: (.*)\ndata: (.*)$/gm)].map((m) => [m[1], m[2]] as const);
  return { app, state, post, events, waits };
}

/**
 * Puts a text back together from its pieces: keeps the events of one name and one idea version,
 * and joins the field that has the same name as the event.
 */
const joined = (events: (readonly [string, string])[], name: string, version: number) =>
  events
    .filter(([event]) => event === name)
    .map(([, data]) => JSON.parse(data) as Record<string, unknown>)
    .filter((data) => data.version === version)
    .map((data) => data[name])
    .join('');

describe('the stand-in text agent', () => {
  it('streams the introduction, the song count and three ideas in pieces, 25 ms apart, then done', async () => {
    const { events: play, waits } = standIn();
    const events = await play();
    // The first event and done come without a wait, so a stream of n events has n - 2 waits, and
    // the set shows that every one was 25 ms.
    expect([waits.length, new Set(waits)]).toEqual([events.length - 2, new Set([25])]);
    const names = events.map(([name]) => name);
    expect([names[0], names.includes('song_required'), names.filter((n) => n === 'stream_finish').length, names.at(-1)]).toEqual(['introduction', true, 3, 'done']);
    expect(joined(events, 'lyrics', 2)).toMatch(/^\[Verse\]\nrain on the window/);
    expect(names.filter((n) => n === 'lyrics').length).toBeGreaterThan(10);
  });

  // Each script brings its own check, which gets the event names and the raw data at matching
  // indexes. Looking an event up by its name finds its first occurrence, so the firstVersion3
  // check sees the title that came before the first idea.
  it.each([
    ['error6363', (names: string[], data: string[]) => expect([names, JSON.parse(data[0]).code]).toEqual([['error'], 6363])],
    ['undecodable', (names: string[], data: string[]) => expect(data[names.indexOf('error')]).toBe('{not json')],
    ['firstVersion3', (names: string[], data: string[]) => expect(JSON.parse(data[names.indexOf('title')]).version).toBe(3)],
    ['endWithoutDone', (names: string[]) => expect(names.includes('done')).toBe(false)],
  ])('plays the queued script %s', async (script, check) => {
    const { post, events } = standIn();
    await post('/__test/agent/next-script', { script });
    const first = await events();
    check(first.map(([n]) => n), first.map(([, d]) => d));
  });

  it('writes the same long texts in pieces for longIdeas and whole for longIdeasWhole', async () => {
    const { post, events } = standIn();
    const played: Awaited<ReturnType<typeof events>>[] = [];
    for (const script of ['longIdeas', 'longIdeasWhole']) {
      await post('/__test/agent/next-script', { script });
      played.push(await events());
    }
    const [streamed, whole] = played;
    const introduction = (e: typeof streamed) => e.filter(([n]) => n === 'introduction').map(([, d]) => (JSON.parse(d) as { introduction: string }).introduction);
    // Every idea's lyrics are cut to exactly 3000 characters, however many pieces carry them.
    expect([1, 2, 3].map((v) => joined(streamed, 'lyrics', v).length)).toEqual([3000, 3000, 3000]);
    expect([1, 2, 3].map((v) => joined(whole, 'lyrics', v))).toEqual([1, 2, 3].map((v) => joined(streamed, 'lyrics', v)));
    // One whole event must equal the joined pieces of the streamed script, so the two scripts
    // differ in delivery and not in text.
    expect(introduction(whole)).toEqual([introduction(streamed).join('')]);
    expect(introduction(whole)[0].length).toBeGreaterThan(600);
    expect(whole.filter(([n]) => n === 'lyrics')).toHaveLength(3);
  });

  it('plays a queued script once, then the ideas again', async () => {
    const { post, events } = standIn();
    await post('/__test/agent/next-script', { script: 'error6363' });
    await events();
    // The error script has no done event, so a closing done shows that the queue is empty and the
    // default ideas played.
    expect((await events()).at(-1)?.[0]).toBe('done');
  });

  it('adds a submission to the creations with one song per idea, and refuses one without ideas', async () => {
    const { post, state } = standIn();
    const templates = [1, 2, 3].map((id) => ({ id, lyrics: 'la', title: `Idea ${id}`, refer: null, vocal: { id: 5 }, motif: null }));
    const answer = (await (await post('/api/pgc/feed/generate/agent/completions', { templates, album: { title: '', cover: '', description: 'The plan' }, model: { model: 'v4.5' } })).json()) as { code: number; data: { conn_id: string; feed: { feed_id: number } } };
    expect(answer.code).toBe(0);
    // The submission just made is expected at the front of the list.
    const created = latestLibrary(state).creations[0];
    expect([created.feed_id, created.mode, created.agent_prompt, answer.data.conn_id]).toEqual([answer.data.feed.feed_id, 10, 'The plan', created.conn_id]);
    const refused = (await (await post('/api/pgc/feed/generate/agent/completions', { templates: [] })).json()) as { code: number };
    expect(refused.code).toBe(400);
  });

  it('names the album of an album request and adds its submission as an album creation whose songs generate', async () => {
    const { post, state, events } = standIn();
    const streamed = await events({ prompt: { content: 'harbour lights at night' }, mode: 15 });
    // Album events nest their field under album, without a version, so joined cannot read them.
    const album = (name: string) => streamed.filter(([n]) => n === name).map(([, d]) => (JSON.parse(d) as { album: Record<string, string> }).album);
    // The title takes the first three words of the topic, hence "harbour lights at"; only the
    // description comes in pieces and has to be joined.
    expect([album('album_title')[0].title, album('album_cover')[0].cover, album('album_description').map((a) => a.description).join('')]).toEqual([
      'harbour lights at (Album)',
      'my/cover-2.png',
      'An album about harbour lights at night.',
    ]);
    // The default body asks for mode 10, which must bring no album events.
    expect((await events()).some(([n]) => n.startsWith('album_'))).toBe(false);
    const templates = [1, 2].map((id) => ({ id, lyrics: 'la', title: `Idea ${id}`, refer: null, vocal: null, motif: null }));
    // The album title is what makes this an album creation; the earlier submission left it empty
    // and was stored with mode 10.
    await post('/api/pgc/feed/generate/agent/completions', { templates, album: { title: 'Harbour', cover: 'my/cover-2.png', description: 'The plan' } });
    const created = latestLibrary(state).creations[0];
    expect([created.mode, created.state, created.album]).toEqual([15, 1, expect.objectContaining({ feed_id: created.feed_id, title: 'Harbour', cover: 'my/cover-2.png', description: 'The plan', total_song: 2 })]);
  });

  it('answers 6370 through the fault rules', async () => {
    const { post, state } = standIn();
    addFault(state, { path: '/api/pgc/feed/generate/agent/completions', code: 6370, once: true });
    // The body itself would be accepted, since refer, vocal and motif may be left out, so the code
    // 6370 can come only from the fault rule.
    const answer = (await (await post('/api/pgc/feed/generate/agent/completions', { templates: [{ id: 1, lyrics: '', title: 'x' }] })).json()) as { code: number };
    expect(answer.code).toBe(6370);
  });
});
