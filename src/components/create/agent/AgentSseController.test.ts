/*
 * Drives the controller through an `AgentStreamClient` over a fake transport and checks the state
 * that each event leaves behind. A test opens a stream with one request, emits named events on it
 * and then reads ideas, flags, toasts and log lines. Nothing is awaited between emitting and
 * reading, so events have to be handled synchronously. The transport, toasts and tracked events
 * are made anew before each test, while the log sink is installed once.
 */
import { observe } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { ToastKit } from '@/common/utils/ToastKit';
import { AgentStreamClient } from '@/components/create/sse/AgentStreamClient';
import { trackEvents } from '@/components/create/testing/trackedEvents';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { type FakeEventStream, FakeEventStreamClient } from '@/platform/sse/FakeEventStreamClient';
import { registry } from '@/toolkit/registry/Registry';
import { AgentSseController } from './AgentSseController';
import { Prompt } from '@/components/create/model/Prompt';
import { StreamAgentCompleteReq } from './model/StreamAgentCompleteReq';

const logged: string[] = [];
setLogSink({ error: (line) => logged.push(line), warn: () => {} });
setLoc(appLocalizationsEn);

let transport: FakeEventStreamClient;
let toasts: string[];
let events: ReturnType<typeof trackEvents>;

beforeEach(() => {
  // Emptied in place, because the sink installed above keeps pushing to this same array.
  logged.length = 0;
  transport = new FakeEventStreamClient();
  toasts = [];
  // Collects the toast texts instead of showing them, so a test can check both the wording and the
  // number of toasts.
  vi.spyOn(ToastKit, 'error').mockImplementation((text) => void toasts.push(text));
  events = trackEvents();
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.deleteAll({ force: true });
});

/**
 * Awaiting `sendRequest` matters: the headers are built asynchronously, and `streams[0]` is read
 * right after. The transport is new for each test, so index 0 is this test's own stream.
 */
async function open(): Promise<{ controller: AgentSseController; stream: FakeEventStream }> {
  const client = new AgentStreamClient('agent_sse_controller', { transport, baseUrl: 'https://svc.example', headers: async () => ({ 'X-App-Name': 'Tavrik', accept: 'text/event-stream' }) });
  const controller = new AgentSseController({ client });
  await controller.sendRequest(new StreamAgentCompleteReq({ prompt: new Prompt({ content: 'rain' }), mode: 10 }));
  return { controller, stream: transport.streams[0] };
}

/**
 * A string is emitted as it stands, which lets a test send broken JSON; other data is stringified
 * first.
 */
const send = (stream: FakeEventStream, list: [string, unknown][]) => {
  for (const [name, data] of list) stream.emit(name, typeof data === 'string' ? data : JSON.stringify(data));
};
/**
 * Ideas are keyed by version and each sits in its own box, hence the two reads; a version without
 * an idea gives undefined.
 */
const idea = (c: AgentSseController, v: number) => c.ideas.get(v)?.get();

describe('the agent idea stream', () => {
  it('posts the request once, with the common headers and only the agent events', async () => {
    const { stream } = await open();
    expect(stream.request).toMatchObject({ url: 'https://svc.example/api/pgc/agent/completions', method: 'POST', reconnect: false, headers: { accept: 'text/event-stream' } });
    expect(stream.request.events).toHaveLength(19);
    // `refer` and `bible` must be present as null: a body that left them out would not match.
    expect(JSON.parse(stream.request.body!)).toMatchObject({ prompt: { content: 'rain' }, mode: 10, refer: null, bible: null });
  });

  it('creates the lower versions first, each its own change of the ideas, in order', async () => {
    const { controller, stream } = await open();
    const added: number[] = [];
    // Called for each single change of the map, with the version as `change.name`; counting only
    // additions leaves out later updates of an idea.
    observe(controller.ideas, (change) => void (change.type === 'add' && added.push(change.name)));
    send(stream, [['title', { version: 3, title: 'Three' }]]);
    // Version 3 arrives while there are no ideas, so 1 and 2 are created before it and stay
    // without a title.
    expect(added).toEqual([1, 2, 3]);
    expect([idea(controller, 1)?.title, idea(controller, 3)?.title, idea(controller, 3)?.version]).toEqual([undefined, 'Three', 3]);
  });

  it.each<[string, [string, unknown][], Record<string, unknown>]>([
    ['appends title, lyrics and thought', [['title', { title: 'Rain ', id: 7 }], ['title', { title: 'Song' }], ['lyrics', { lyrics: 'ab' }], ['lyrics', { lyrics: 'cd' }], ['thought', { thought: 'x' }], ['thought', { thought: 'y' }]], { title: 'Rain Song', id: 7, lyrics: 'abcd', thought: 'xy' }],
    ['replaces the description', [['description', { description: 'one' }], ['description', { description: 'two' }]], { description: 'two' }],
    ['keeps a cover from covers under a complete thought', [['covers', { covers: ['c1', 'c2'] }], ['complete_thought', { title: 'Whole', cover: 'own', lyrics: 'L' }]], { cover: 'c1', title: 'Whole', lyrics: 'L' }],
    ['takes the record’s cover without an earlier one', [['complete_thought', { title: 'Whole', cover: 'own' }]], { cover: 'own' }],
    ['reads a recommendation without prompt as a prompt without content', [['recommendation', { recommend_vocal: 'warm' }]], { recommendVocal: 'warm', prompt: new Prompt() }],
    ['marks the idea done and renames it on stream_finish', [['title', { title: 'Draft' }], ['stream_finish', { title: 'Final' }]], { title: 'Final', done: true }],
    ['leaves an idea without a tarot alone on the overall reading', [['tarot_overall_interpretation', { tarot: { overall_interpretation: 'x' } }]], { tarot: undefined }],
  ])('%s', async (_name, list, expected) => {
    // The events in these rows carry no version, and their effect is read from idea 1, the one
    // such events apply to.
    const { controller, stream } = await open();
    send(stream, list);
    const got = idea(controller, 1) as unknown as Record<string, unknown>;
    // Compares only the keys a row names. Idea 1 must exist even where an undefined tarot is
    // expected, since reading a key of a missing idea would throw.
    expect(Object.fromEntries(Object.keys(expected).map((key) => [key, got[key]]))).toEqual(expected);
  });

  it('sets the covers of ideas 1 to 3, creating those not there yet', async () => {
    const { controller, stream } = await open();
    // The position in the list picks the idea: 'a' goes to version 1, 'b' to 2 and 'c' to 3.
    send(stream, [['covers', { covers: ['a', 'b', 'c'] }]]);
    expect([1, 2, 3].map((v) => idea(controller, v)?.cover)).toEqual(['a', 'b', 'c']);
  });

  it('adds up the introduction, the album description and the album parts', async () => {
    const { controller, stream } = await open();
    send(stream, [
      ['introduction', { introduction: 'Hello ', done: false }],
      ['introduction', { introduction: 'there', done: true }],
      ['album_title', { album: { title: 'Night' } }],
      ['album_cover', { album: { cover: 'n.png' } }],
      ['album_description', { album: { description: 'a' } }],
      ['album_description', { album: { description: 'b' } }],
    ]);
    // The introduction and the album description grow by appending, 'a' and 'b' giving 'ab'. The
    // album's title and cover arrive in separate events, and the later ones must not wipe the
    // earlier.
    expect([controller.introduction, controller.isIntroductionDone, controller.album?.title, controller.album?.cover, controller.albumDescription]).toEqual(['Hello there', true, 'Night', 'n.png', 'ab']);
  });

  it('keeps the maximum flag when song_required leaves it out', async () => {
    const { controller, stream } = await open();
    // The second event changes the count from 3 to 4 and leaves the flag out, so the true of the
    // first has to survive.
    send(stream, [['song_required', { song_required: 3, is_exceed_maximum: true }], ['song_required', { song_required: 4 }]]);
    expect([controller.songCount, controller.isExceedMaximum]).toEqual([4, true]);
  });

  it.each<[string, unknown, string, string[]]>([
    ['6363', { code: 6363, message: 'slow down' }, 'Too many requests, please try again in one hour', ['agent_limit']],
    ['another code', { code: 500, message: 'x' }, 'Service abnormality, please try again later', []],
    ['no code', {}, 'Service abnormality, please try again later', []],
  ])('an error event with %s toasts, fails and finishes', async (_name, data, toast, names) => {
    const { controller, stream } = await open();
    send(stream, [['error', data]]);
    // Only code 6363 has its own text and logs `agent_limit`; a different or absent code shares
    // the general text and logs no event. In each case the stream is closed as well.
    expect([toasts, events.names(), controller.isError, controller.isStreamFinished, stream.closed]).toEqual([[toast], names, true, true, true]);
  });

  it('records an undecodable event’s type and does nothing else, an error event included', async () => {
    const { controller, stream } = await open();
    send(stream, [['error', '{not json']]);
    // The size of 1 shows that an idea exists after the event although its data could not be
    // decoded; the error handling itself, toast and flags, does not run.
    expect([toasts, controller.isError, controller.isStreamFinished, controller.lastEventType, controller.ideas.size]).toEqual([[], false, false, 'error', 1]);
    expect(logged.some((line) => line.includes('jsonDecode error: '))).toBe(true);
  });

  it('never delivers an unknown event and reads nothing of it', async () => {
    const { controller, stream } = await open();
    // Had this event been read, its version 4 would have created ideas, so a size of 0 shows that
    // it was not.
    send(stream, [['weather', '{"version":4}']]);
    expect([controller.ideas.size, controller.lastEventType]).toEqual([0, undefined]);
  });

  it('logs a handler that throws and goes on with the stream', async () => {
    const { controller, stream } = await open();
    // Three payloads of the wrong type come first, and the valid title comes last to show that the
    // stream outlives them.
    send(stream, [['covers', { covers: [3] }], ['complete_thought', { covers: 'nope' }], ['song_required', { song_required: 'many' }], ['title', { title: 'Still' }]]);
    expect([idea(controller, 1)?.title, controller.songCount, controller.isStreamFinished]).toEqual(['Still', 0, false]);
    // One log line for each failing handler, matched by the name it logs under.
    expect(logged.filter((line) => /covers:|complete_thought:|songRequired:/.test(line))).toHaveLength(3);
  });

  it('finishes on done and changes nothing after it', async () => {
    const { controller, stream } = await open();
    send(stream, [['title', { title: 'A' }], ['done', ''], ['title', { title: 'B' }]]);
    // Titles append, so a title taken after `done` would have made this 'AB'.
    expect([controller.isStreamFinished, controller.isError, idea(controller, 1)?.title]).toEqual([true, false, 'A']);
  });

  it.each([
    ['a failure of the stream', (s: FakeEventStream) => s.fail()],
    ['the end of the body', (s: FakeEventStream) => s.end()],
  ])('finishes on %s', async (name, end) => {
    const { controller, stream } = await open();
    end(stream);
    // The expected outcome is derived from the case's name, so renaming the first case changes
    // what is checked. A failure sets the error flag and toasts once; a plain end of the body only
    // finishes.
    const failed = name.startsWith('a failure');
    expect([controller.isStreamFinished, controller.isError, toasts.length]).toEqual([true, failed, failed ? 1 : 0]);
  });

  it('fails a stream that stays silent for a minute', async () => {
    // Faked before `open`, so that the silence timer started with the stream is already under the
    // test's control.
    vi.useFakeTimers();
    try {
      const { controller, stream } = await open();
      vi.advanceTimersByTime(59_000);
      send(stream, [['title', { title: 'A' }]]);
      vi.advanceTimersByTime(59_000);
      // 118 seconds have passed since the start but only 59 since the title, so the event must
      // have restarted the minute. One more second completes it.
      expect(controller.isStreamFinished).toBe(false);
      vi.advanceTimersByTime(1_000);
      expect([controller.isStreamFinished, controller.isError, stream.closed]).toEqual([true, true, true]);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('fails a start whose headers cannot be built', async () => {
    const client = new AgentStreamClient('agent_sse_controller', { transport, baseUrl: 'https://svc.example', headers: async () => Promise.reject(new Error('no device')) });
    const controller = new AgentSseController({ client });
    // Resolves even though the headers reject: the failure shows as flags and a toast, and no
    // stream is ever opened. `open` cannot be used here, as it builds working headers.
    await controller.sendRequest(new StreamAgentCompleteReq());
    expect([controller.isError, controller.isStreamFinished, toasts, transport.streams.length]).toEqual([true, true, ['Service abnormality, please try again later'], 0]);
  });

  it('closes the stream with the page, and late events change nothing', async () => {
    const { controller, stream } = await open();
    controller.onClose();
    // The fake's closed flag is reset by hand, so the late title puts the closed controller to the
    // test and not just a closed stream.
    stream.closed = false;
    send(stream, [['title', { title: 'late' }]]);
    expect([controller.isStreamFinished, controller.ideas.size]).toEqual([true, 0]);
  });
});
