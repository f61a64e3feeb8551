/*
 * Runs both lyrics clients over the real fetch transport, with only fetch replaced by a canned
 * answer. The tests cover the order of pieces, unreadable data, the posted address and body, and
 * the rule that a request is sent once and finishes with one done. Most go through generate, which
 * gathers the callbacks in a log and offers a promise that resolves at done; the fake clock then
 * moves on to show that nothing follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchEventStreamClient } from '@/platform/sse/FetchEventStreamClient';
import { CreateLyricsGenerateHttpSseClient } from './CreateLyricsGenerateHttpSseClient';
import { CreateLyricsOptimizeHttpSseClient } from './CreateLyricsOptimizeHttpSseClient';
import { quietLogs } from '@/test/quietLogs';

// Matches the log lines these cases provoke: two pieces that do not read, one "error" event, and
// the two ways a stream fails. A change to the wording of those logs needs a change here.
quietLogs(/create\.lyrics\.generate\.sse:: (convert lyrics to data error: (not json|\{"lyrics":3\})|on data error: hiccup|onError (Got unrecoverable status code 503|The stream ended))$/);

/**
 * Only a 200 answer is labelled as an event stream; another status comes as plain text, like an
 * ordinary error answer.
 */
const sse = (text: string, status = 200) => new Response(text, { status, headers: { 'content-type': status === 200 ? 'text/event-stream' : 'text/plain' } });

/** The real transport over a fetch that answers once with the given answer. */
function transportAnswering(answer: Response) {
  // The one Response is handed out on each call and its body can be read only once, so a transport
  // serves a single request.
  const fetchImpl = vi.fn(async (_url: string, _init: RequestInit) => answer);
  // A fixed random value keeps whatever the transport derives from it the same in each run.
  return { fetchImpl, transport: new FetchEventStreamClient({ fetchImpl, random: () => 0 }) };
}

function generate(answer: Response) {
  const { fetchImpl, transport } = transportAnswering(answer);
  const log: string[] = [];
  let finished!: () => void;
  const done = new Promise<void>((resolve) => (finished = resolve));
  // The promise of sendRequest is not awaited, because it resolves once the connection is opened,
  // not when the stream ends. Tests wait for done instead.
  void new CreateLyricsGenerateHttpSseClient({ transport, baseUrl: 'https://svc.example', headers: async () => ({}) }).sendRequest(
    () => {
      log.push('done');
      finished();
    },
    (error) => log.push(`error:${(error as Error).message}`),
    (piece) => log.push(`lyrics:${piece?.lyrics ?? null}`),
    (piece) => log.push(`title:${piece?.title ?? null}`),
    'a night drive',
  );
  return { fetchImpl, log, done };
}

/**
 * The blank line closes an event in the event-stream format; without it the next event would run
 * into this one.
 */
const ev = (event: string, data: string) => `event: ${event}\ndata: ${data}\n\n`;

describe('the lyrics streams', () => {
  // The transport's time-outs, its back-off and its task slice run on the clock the test moves.
  beforeEach(() => void vi.useFakeTimers());
  // Real timers are put back so that the fake clock does not leak into other tests.
  afterEach(() => void vi.useRealTimers());

  it('deliver the title and the lyrics pieces in order, skip "error" events, and end with one done', async () => {
    const { fetchImpl, log, done } = generate(sse(ev('title', '{"title":"A"}') + ev('lyrics', '{"lyrics":"x"}') + ev('error', 'hiccup') + ev('lyrics', '{"lyrics":"y"}') + ev('done', '')));
    await done;
    // Leaves time for a second done, which would then show in the log and fail the comparison.
    await vi.advanceTimersByTimeAsync(10);
    expect(log).toEqual(['title:A', 'lyrics:x', 'lyrics:y', 'done']);
    const [url, init] = fetchImpl.mock.calls[0];
    expect([url, init.method, init.body]).toEqual(['https://svc.example/api/pgc/lyrics-stream/generate', 'POST', '{"title":"a night drive"}']);
  });

  it('hand on a piece that does not read as null and go on', async () => {
    // The first piece fails in JSON.parse. The second is a valid object, but its number is no
    // text, so the field codec refuses it. Both become null, and the third piece still arrives.
    const { log, done } = generate(sse(ev('lyrics', 'not json') + ev('lyrics', '{"lyrics":3}') + ev('lyrics', '{"lyrics":"z"}') + ev('done', '')));
    await done;
    expect(log).toEqual(['lyrics:null', 'lyrics:null', 'lyrics:z', 'done']);
  });

  // Each row has its own Response, as a body cannot be read twice.
  it.each([
    ['ends without "done"', sse(ev('lyrics', '{"lyrics":"x"}')), ['lyrics:x', 'error:The stream ended', 'done']],
    ['is answered with a retried status', sse('busy', 503), ['error:Got unrecoverable status code 503', 'done']],
  ])('never send the request again when a stream %s: the error, then one done', async (_name, answer, expected) => {
    const { fetchImpl, log, done } = generate(answer);
    await done;
    // Past the first back-off: nothing asks again.
    await vi.advanceTimersByTimeAsync(1500);
    // The call count is the real proof: one fetch, even after the clock has passed the time of a
    // retry.
    expect([log, fetchImpl.mock.calls.length]).toEqual([expected, 1]);
  });

  it('send the lyrics to optimise as the body', async () => {
    const { fetchImpl, transport } = transportAnswering(sse(ev('lyrics', '{"lyrics":"better"}') + ev('done', '')));
    const pieces: (string | null | undefined)[] = [];
    await new Promise<void>((resolve) => {
      // resolve is passed as the done callback, so the awaited promise settles when the stream has
      // finished.
      void new CreateLyricsOptimizeHttpSseClient({ transport, baseUrl: 'https://svc.example', headers: async () => ({}) }).sendRequest('la la', (p) => pieces.push(p?.lyrics), resolve, () => {});
    });
    expect([pieces, fetchImpl.mock.calls[0][0], fetchImpl.mock.calls[0][1].body]).toEqual([['better'], 'https://svc.example/api/pgc/lyrics-stream/optimize', '{"lyrics":"la la"}']);
  });
});
