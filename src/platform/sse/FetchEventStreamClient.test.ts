/*
 * Drives the fetch-based event-stream client with scripted answers and compares everything the
 * listener heard, in order, with an expected log. The first group covers parsing, headers, errors
 * and closing in real time. The second runs on fake timers and measures the gaps between fetch
 * calls to prove the back-off and the reconnect rules. The last replaces the task slice with a
 * hand-stepped one to show how a burst of events is spread over several tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EventStreamListener, EventStreamRequest } from './EventStreamClient';
import type { TaskSlice } from '@/toolkit/render/taskSlice';
import { FetchEventStreamClient, HEAD_TIMEOUT_MS, SILENCE_TIMEOUT_MS } from './FetchEventStreamClient';

const encoder = new TextEncoder();

/** A body the test writes to chunk by chunk; writes after the reader cancelled it are dropped. */
function controlledBody() {
  // The stream constructor runs start synchronously, so the controller is set before write or end
  // can be called.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c), cancel: () => void (cancelled = true) });
  // Enqueueing on a cancelled stream throws, so the flag is tested first and a late write does
  // nothing.
  const write = (text: string | Uint8Array) => cancelled || controller.enqueue(typeof text === 'string' ? encoder.encode(text) : text);
  return { body, write, end: () => controller.close(), isCancelled: () => cancelled };
}

/**
 * Flattens callbacks into one list of strings, so a single comparison checks both content and
 * order. An id is added after "#" only when the message has one. The promise resolves after "end"
 * is logged, so a test that awaits it sees the log up to that point.
 */
function recorder() {
  const log: string[] = [];
  let ended!: () => void;
  const done = new Promise<void>((resolve) => (ended = resolve));
  const listener: EventStreamListener = {
    onEvent: (m) => log.push(`${m.event}:${m.data}${m.id ? `#${m.id}` : ''}`),
    onError: (e) => log.push(`error:${e.message}`),
    onEnd: () => {
      log.push('end');
      ended();
    },
  };
  return { log, listener, done };
}

const request: EventStreamRequest = { url: 'https://svc.example/api/sse/subscribe?conn_id=a', events: ['pgc_feed', 'done', 'message'] };
const sse = (body: BodyInit | null, status = 200, type = 'text/event-stream; charset=utf-8') =>
  new Response(body, { status, headers: { 'content-type': type } });

describe('FetchEventStreamClient', () => {
  it('parses events split anywhere across chunks, whatever the line ends, and ends once', async () => {
    const { body, write, end } = controlledBody();
    const { log, listener, done } = recorder();
    new FetchEventStreamClient(async () => sse(body)).connect({ ...request, reconnect: false }, listener);
    // The chunk stops inside the JSON value, so the event is complete only once the next chunk
    // arrives.
    write('event: pgc_feed\r\nid: 1\r\ndata: {"a"');
    // Mixes CRLF, LF and bare CR line ends. The event named "ignored" is not in the request's list
    // and must not be logged, and two data lines are joined by a newline.
    write(':1}\r\n\r\nevent: ignored\ndata: x\n\nevent: pgc_feed\rdata: line one\rdata: line two\r\r');
    // The block holding only a comment yields no event, and the id with a NUL is discarded, so
    // that event is logged without "#".
    write('data: unnamed\n\n: a comment\n\nid: a\0b\nevent: pgc_feed\ndata: nul id\n\n');
    // "Ü" and "🎵" cut between their bytes.
    const multiByte = encoder.encode('event: pgc_feed\ndata: Ü🎵\n\n');
    // 0xc3 is the first of the two UTF-8 bytes of "Ü", so the first chunk ends between them. The
    // second chunk holds the other byte and two of the four bytes of "🎵", and the third holds the
    // rest. Decoding each chunk separately would garble both characters.
    const cut = multiByte.indexOf(0xc3) + 1;
    write(multiByte.subarray(0, cut));
    write(multiByte.subarray(cut, cut + 3));
    write(multiByte.subarray(cut + 3));
    // An empty data line still makes an event, logged as "done:" with nothing after the colon.
    write('event: done\ndata:\n\n');
    end();
    await done;
    // Only the first event shows an id: a message carries the id of its own block, not one
    // remembered from an earlier block. With reconnecting off, the end of the body is reported as
    // an error before the end.
    expect(log).toEqual(['pgc_feed:{"a":1}#1', 'pgc_feed:line one\nline two', 'message:unnamed', 'pgc_feed:nul id', 'pgc_feed:Ü🎵', 'done:', 'error:The stream ended', 'end']);
  });

  it('sends the method, the body and the given headers over its own', async () => {
    // The empty body ends at once, and a POST is not asked again by default, so the connection
    // ends without a close.
    const fetchImpl = vi.fn(async (_url: string, _init: RequestInit) => sse(''));
    const { listener, done } = recorder();
    new FetchEventStreamClient(fetchImpl).connect({ ...request, method: 'POST', body: '{"t":1}', headers: { Authorization: 'Bearer x', accept: 'text/event-stream' } }, listener);
    await done;
    const [url, init] = fetchImpl.mock.calls[0];
    expect([url, init.method, init.body, init.headers]).toEqual([
      request.url,
      'POST',
      '{"t":1}',
      { accept: 'text/event-stream', 'cache-control': 'no-cache', Authorization: 'Bearer x' },
    ]);
  });

  it.each([
    ['a status that is not retried', async () => sse('{"code":401}', 401, 'application/json'), 'error:Got unrecoverable status code 401'],
    ['an answer that is no event stream', async () => sse('{}', 200, 'application/json'), 'error:Expected content type text/event-stream, got "application/json"'],
  ])('reports %s as an error, then ends, without asking again', async (_name, answer, line) => {
    const { log, listener, done } = recorder();
    const fetchImpl = vi.fn(answer);
    new FetchEventStreamClient(fetchImpl).connect(request, listener);
    await done;
    // The request is a GET, which reconnects by default, so the single call shows that these two
    // answers stop it regardless.
    expect([log, fetchImpl.mock.calls.length]).toEqual([[line, 'end'], 1]);
  });

  it('reports a POST body that breaks off as an error, keeping the events before it', async () => {
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    const { log, listener, done } = recorder();
    new FetchEventStreamClient(async () => sse(body)).connect({ ...request, method: 'POST' }, listener);
    controller.enqueue(encoder.encode('event: pgc_feed\ndata: 1\n\n'));
    // Erroring a stream discards chunks still in its queue, so the event must have reached the
    // listener before the body breaks.
    await vi.waitFor(() => expect(log).toHaveLength(1));
    controller.error(new Error('socket hang up'));
    await done;
    expect(log).toEqual(['pgc_feed:1', 'error:socket hang up', 'end']);
  });

  it('hears nothing after close but its end, and does not stop for a listener that throws', async () => {
    const { body, write, isCancelled } = controlledBody();
    const { log, listener, done } = recorder();
    const throwing: EventStreamListener = {
      ...listener,
      onEvent: (m) => {
        listener.onEvent(m);
        // Event 1 is logged before the throw, so a log of two entries proves that reading went on
        // after it.
        if (m.data === '1') throw new Error('bad listener');
      },
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const connection = new FetchEventStreamClient(async () => sse(body)).connect(request, throwing);
    write('event: pgc_feed\ndata: 1\n\nevent: pgc_feed\ndata: 2\n\n');
    await vi.waitFor(() => expect(log).toHaveLength(2));
    connection.close();
    write('event: pgc_feed\ndata: 3\n\n');
    await done;
    // The third event is missing from the log, and the cancelled flag shows that closing also
    // released the body instead of leaving it open.
    expect([log, isCancelled()]).toEqual([['pgc_feed:1', 'pgc_feed:2', 'end'], true]);
    error.mockRestore();
  });
});

/** A fetch that answers from a list, one answer per call, and records when and with which headers it was called. */
function scripted(answers: (() => Response | Promise<Response>)[]) {
  // The last answer repeats once the list runs out: with four answers, the fifth call gets index 3
  // again. Answers are functions because a response body can be read only once, so each call needs
  // a new response.
  const calls: { at: number; headers: Record<string, string> }[] = [];
  const fetchImpl = vi.fn(async (_url: string, init: RequestInit) => {
    calls.push({ at: Date.now(), headers: init.headers as Record<string, string> });
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)];
    return answer();
  });
  return { calls, fetchImpl };
}

/** A seeded random between 0 and 1, so the jitter is the same in every run. */
function seeded(seed = 7) {
  let x = seed;
  // Each value is computed from the one before. From seed 7 the first state is 1282168116, which
  // divided by 2 ** 31 gives about 0.597.
  return () => ((x = (x * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
}

/** A body that never ends, and stops when the request is aborted. */
function openBody(signal?: AbortSignal | null, text = '') {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      if (text) controller.enqueue(encoder.encode(text));
      // An aborted fetch fails its body with the same AbortError. Without a signal the body simply
      // stays open and silent.
      signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
    },
  });
}

describe('FetchEventStreamClient reconnects', () => {
  // The fake clock also drives Date.now, so the recorded call times differ by exactly the waits
  // the client asked for.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks a GET stream again after a retried status, waiting 0.5-1 s, 1-2 s ... up to 15-30 s', async () => {
    const { calls, fetchImpl } = scripted([async () => sse('busy', 503, 'text/plain')]);
    const { listener } = recorder();
    const connection = new FetchEventStreamClient({ fetchImpl, random: seeded() }).connect(request, listener);
    // The eight longest waits add up to 121 s, so 200 s is enough for the nine calls compared
    // below, whatever the jitter.
    await vi.advanceTimersByTimeAsync(200_000);
    connection.close();
    // The slice starts at the second call, so calls[i] is the call just before the one being
    // measured.
    const waits = calls.slice(1, 9).map((call, i) => call.at - calls[i].at);
    const ceilings = [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000];
    expect(waits.map((wait, i) => wait >= ceilings[i] / 2 && wait <= ceilings[i])).toEqual(ceilings.map(() => true));
  });

  it('asks again as soon as the device comes back online, without waiting out the back-off', async () => {
    const { calls, fetchImpl } = scripted([async () => sse('x', 503, 'text/plain')]);
    const wakes = new Set<() => void>();
    // Subscribing returns its own unsubscribe function, so the size of the set shows how many
    // waits are still listening.
    const onOnline = (wake: () => void) => (wakes.add(wake), () => void wakes.delete(wake));
    const connection = new FetchEventStreamClient({ fetchImpl, random: () => 1, onOnline }).connect(request, recorder().listener);
    // Five failures in a row: the sixth attempt waits 30 s.
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000 + 16000 + 100);
    // With random at 1 each wait is its full ceiling, so the calls fall at 0, 1, 3, 7, 15 and 31
    // s. At 31.1 s the sixth has failed and its 30 s wait is the only listener.
    expect([calls.length, wakes.size]).toEqual([6, 1]);
    for (const wake of wakes) wake();
    await vi.advanceTimersByTimeAsync(0);
    // The seventh call fails too and starts a new wait. The size is 1 and not 2, so the wait that
    // was woken has unsubscribed.
    expect([calls.length, wakes.size]).toEqual([7, 1]);
    connection.close();
    await vi.advanceTimersByTimeAsync(0);
    // Closing during a back-off must unsubscribe as well, or the wake-up would outlive the
    // connection.
    expect(wakes.size).toBe(0);
  });

  it('asks again with "Last-Event-ID" after a dropped body, and counts from 1 once a minute has passed since the first event', async () => {
    const { calls, fetchImpl } = scripted([
      async () => sse('x', 503, 'text/plain'),
      async () => sse('x', 503, 'text/plain'),
      // An id with a NUL is no id: the last one stays 4.
      async () => sse('id: 4\nevent: pgc_feed\ndata: a\n\nid: 5\0\nevent: pgc_feed\ndata: b\n\n'),
      async () => sse('event: done\ndata:\n\n'),
    ]);
    const { log, listener } = recorder();
    const connection = new FetchEventStreamClient({ fetchImpl, random: () => 0 }).connect(request, listener);
    // With random at 0 each wait is half its ceiling: 500 and then 1000 ms, so the third call
    // comes at 1500. Its drop waits 2000 ms, half of 4000, which puts the fourth call at 3500,
    // inside the 3600 ms advanced in total. A count that started over would have waited only 500
    // ms.
    await vi.advanceTimersByTimeAsync(1600);
    expect(calls).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(2000);
    connection.close();
    // The third connection delivered events, so its drop is retried as a fourth wait, not the first again.
    expect([calls.length, calls[3].at - calls[2].at, calls[3].headers['Last-Event-ID'], calls[2].headers['Last-Event-ID']]).toEqual([4, 2000, '4', undefined]);
    expect(log.slice(0, 3)).toEqual(['pgc_feed:a#4', 'pgc_feed:b', 'done:']);
  });

  it('waits the shortest back-off again when the drop comes more than a minute after the first event', async () => {
    const { calls, fetchImpl } = scripted([
      async () => sse('x', 503, 'text/plain'),
      async () => sse('x', 503, 'text/plain'),
      async () => sse(openBody(undefined, 'event: pgc_feed\ndata: a\n\n')),
      async () => sse('x', 503, 'text/plain'),
    ]);
    const connection = new FetchEventStreamClient({ fetchImpl, random: () => 0 }).connect(request, recorder().listener);
    await vi.advanceTimersByTimeAsync(1600);
    // The third call comes at 1500 ms and its body stays open after one event, so the silence
    // timeout is what drops it. The extra 600 ms covers the 500 ms back-off that follows.
    await vi.advanceTimersByTimeAsync(SILENCE_TIMEOUT_MS + 600);
    connection.close();
    // A gap ending in 500 ms means the count started over; carrying on after two failures would
    // have added 2000 ms.
    expect(calls[3].at - calls[2].at).toBe(SILENCE_TIMEOUT_MS + 500);
  });

  it.each([
    ['a retried status', async () => sse('busy', 503, 'text/plain'), 'error:Got unrecoverable status code 503'],
    ['an answer that does not come', (): Promise<Response> => new Promise(() => {}), 'error:The stream did not answer in time'],
    ['a stream that goes silent', async () => sse(openBody()), 'error:The stream went silent'],
  ])('never sends a POST again: %s ends it in an error', async (_name, answer, line) => {
    const { calls, fetchImpl } = scripted([answer]);
    const { log, listener, done } = recorder();
    new FetchEventStreamClient({ fetchImpl, random: () => 0 }).connect({ ...request, method: 'POST', body: '{}' }, listener);
    // The sum of both timeouts outlasts either one, so the same advance serves every row and
    // leaves time in which a wrong second call would show up.
    await vi.advanceTimersByTimeAsync(SILENCE_TIMEOUT_MS + HEAD_TIMEOUT_MS);
    await done;
    expect([log, calls.length]).toEqual([[line, 'end'], 1]);
  });
});

/** A slice of `perTask` events a task; `nextTask()` starts the task the reader waits for. */
function steppedSlice(perTask: number): { slice: TaskSlice; nextTask: () => void; waiting: () => number } {
  let used = 0;
  let waiting: (() => void)[] = [];
  const slice: TaskSlice = {
    // Answers true once the task's share is used, and otherwise counts one event and answers
    // false. With a share of 2 the answers are false, false, true.
    spent: () => used >= perTask || (used++, false),
    next: () => new Promise<void>((resolve) => waiting.push(resolve)),
  };
  const nextTask = () => {
    // The event handed on after the wait is the new task's first.
    used = 1;
    // The list is swapped out before anything is resolved, so each wait is released once and the
    // count afterwards covers only waits begun since.
    const due = waiting;
    waiting = [];
    due.forEach((resolve) => resolve());
  };
  return { slice, nextTask, waiting: () => waiting.length };
}

describe('FetchEventStreamClient shares the task', () => {
  const events = (...data: string[]) => data.map((d) => `event: pgc_feed\ndata: ${d}\n\n`).join('');

  it('hands a burst on two events a task, and the end of the body only after the last of them', async () => {
    const { body, write, end } = controlledBody();
    const { log, listener, done } = recorder();
    const { slice, nextTask, waiting } = steppedSlice(2);
    new FetchEventStreamClient({ fetchImpl: async () => sse(body), slice }).connect({ ...request, reconnect: false }, listener);
    // The five events arrive in chunks of three and two, so a share of two has to be counted
    // across the chunk border.
    write(events('1', '2', '3'));
    write(events('4', '5'));
    end();
    const seen: number[] = [];
    for (let task = 0; task < 2; task++) {
      // A pending wait means the share is used up, which makes this the moment to note how much
      // was handed on. Events 1 and 2 come before the first wait, 3 and 4 before the second, and 5
      // with the error and the end after it.
      await vi.waitFor(() => expect(waiting()).toBe(1));
      seen.push(log.length);
      nextTask();
    }
    await done;
    expect([seen, log]).toEqual([[2, 4], ['pgc_feed:1', 'pgc_feed:2', 'pgc_feed:3', 'pgc_feed:4', 'pgc_feed:5', 'error:The stream ended', 'end']]);
  });

  it('stops a stream closed while it waits: the rest of the burst is not handed on', async () => {
    const { body, write, isCancelled } = controlledBody();
    const { log, listener, done } = recorder();
    const { slice, nextTask, waiting } = steppedSlice(1);
    const connection = new FetchEventStreamClient({ fetchImpl: async () => sse(body), slice }).connect(request, listener);
    write(events('1', '2', '3'));
    await vi.waitFor(() => expect(waiting()).toBe(1));
    connection.close();
    // Releases the reader after the close, so an event handed on by mistake would still appear in
    // the log.
    nextTask();
    await done;
    expect([log, isCancelled()]).toEqual([['pgc_feed:1', 'end'], true]);
  });
});
