import { createParser } from 'eventsource-parser';
import {
  EventStreamError,
  type EventStreamClient,
  type EventStreamConnection,
  type EventStreamListener,
  type EventStreamMessage,
  type EventStreamRequest,
} from './EventStreamClient';
import { sharedTaskSlice, type TaskSlice } from '@/toolkit/render/taskSlice';
import { backOffDelay, isRetriedStatus, RetryCounter } from './streamRetry';

const DEFAULT_HEADERS = { accept: 'text/event-stream', 'cache-control': 'no-cache' };
/** How long the answer's head may take. */
export const HEAD_TIMEOUT_MS = 60_000;
/** How long an open stream may stay silent before it is asked again. */
export const SILENCE_TIMEOUT_MS = 600_000;

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

export interface FetchEventStreamOptions {
  fetchImpl?: Fetch;
  /** 0..1; the back-off's jitter. */
  random?: () => number;
  now?: () => number;
  headTimeoutMs?: number;
  silenceTimeoutMs?: number;
  /** The share of a task the readers may use before they wait for the next; the page's one by default. */
  slice?: TaskSlice;
  /** Calls `wake` when the device comes back online; answers how to stop. The window's `online` event by default. */
  onOnline?: (wake: () => void) => () => void;
}

/** The window's `online` event, where there is a window. */
function windowOnline(wake: () => void): () => void {
  if (typeof globalThis.addEventListener !== 'function') return () => {};
  globalThis.addEventListener('online', wake);
  return () => globalThis.removeEventListener('online', wake);
}

/** How one attempt ended: the stream may be asked again, or it is over. */
type Outcome = { retry: true; error: EventStreamError } | { retry: false; error?: EventStreamError };

type Guarded = Omit<EventStreamListener, 'onEnd'>;

/**
 * Server-sent events over `fetch` with a streaming body, so a stream may POST and carry headers
 * (the browser's EventSource can do neither). A reconnecting stream is asked again after a time-out,
 * a network failure, a retried status or the end of its body, with a growing, jittered back-off that
 * ends at once when the device comes back online.
 */
export class FetchEventStreamClient implements EventStreamClient {
  private readonly fetchImpl: Fetch;
  private readonly random: () => number;
  private readonly now: () => number;
  private readonly headTimeoutMs: number;
  private readonly silenceTimeoutMs: number;
  private readonly slice: TaskSlice;
  private readonly onOnline: (wake: () => void) => () => void;

  constructor(options: FetchEventStreamOptions | Fetch = {}) {
    const o = typeof options === 'function' ? { fetchImpl: options } : options;
    this.fetchImpl = o.fetchImpl ?? ((input, init) => fetch(input, init));
    this.random = o.random ?? Math.random;
    this.now = o.now ?? (() => Date.now());
    this.headTimeoutMs = o.headTimeoutMs ?? HEAD_TIMEOUT_MS;
    this.silenceTimeoutMs = o.silenceTimeoutMs ?? SILENCE_TIMEOUT_MS;
    this.slice = o.slice ?? sharedTaskSlice;
    this.onOnline = o.onOnline ?? windowOnline;
  }

  connect(request: EventStreamRequest, listener: EventStreamListener): EventStreamConnection {
    const abort = new AbortController();
    let closed = false;
    const guarded = guardListener(listener, () => closed);
    void this.run(request, guarded, abort.signal).finally(() => safely(() => listener.onEnd()));
    return {
      close: () => {
        closed = true;
        abort.abort();
      },
    };
  }

  private async run(request: EventStreamRequest, listener: Guarded, signal: AbortSignal): Promise<void> {
    const reconnect = request.reconnect ?? (request.method ?? 'GET') === 'GET';
    const retries = new RetryCounter(this.now);
    let lastEventId: string | undefined;
    for (;;) {
      const outcome = await this.attempt(request, lastEventId, signal, {
        onEvent: (message) => {
          retries.eventArrived();
          if (message.id !== undefined) lastEventId = message.id;
          listener.onEvent(message);
        },
      });
      if (signal.aborted) return;
      if (!outcome.retry || !reconnect) {
        if (outcome.error) listener.onError(outcome.error);
        return;
      }
      await sleep(backOffDelay(retries.next(), this.random), signal, this.onOnline);
      if (signal.aborted) return;
    }
  }

  /** One request and its body, up to its end. */
  private async attempt(request: EventStreamRequest, lastEventId: string | undefined, signal: AbortSignal, listener: Pick<Guarded, 'onEvent'>): Promise<Outcome> {
    const attempt = new AbortController();
    const stop = () => attempt.abort();
    signal.addEventListener('abort', stop, { once: true });
    const watch = new Watchdog(() => attempt.abort(), this.now);
    watch.arm(new EventStreamError('The stream did not answer in time'), this.headTimeoutMs);
    try {
      const headers: Record<string, string> = { ...DEFAULT_HEADERS, ...request.headers };
      if (lastEventId !== undefined) headers['Last-Event-ID'] = lastEventId;
      const response = await untilAborted(this.fetchImpl(request.url, { method: request.method ?? 'GET', headers, body: request.body, signal: attempt.signal }), attempt.signal);
      const problem = responseProblem(response);
      if (problem) {
        await response.body?.cancel().catch(() => {});
        return problem;
      }
      watch.arm(new EventStreamError('The stream went silent'), this.silenceTimeoutMs);
      await readEvents(response.body!, { names: request.events, listener, signal: attempt.signal, slice: this.slice, onData: () => watch.feed() });
      return { retry: true, error: new EventStreamError('The stream ended') };
    } catch (error) {
      if (watch.fired) return { retry: true, error: watch.fired };
      return { retry: true, error: new EventStreamError(messageOf(error), undefined, { cause: error }) };
    } finally {
      watch.disarm();
      signal.removeEventListener('abort', stop);
    }
  }
}

/**
 * Fires once when nothing fed it for its time. Feeding only notes the time, and the one timer
 * re-arms itself for what is left, so a busy stream does not set a timer per chunk.
 */
class Watchdog {
  fired: EventStreamError | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private error = new EventStreamError('');
  private windowMs = 0;
  private fedAt = 0;

  constructor(
    private readonly onFire: () => void,
    private readonly now: () => number,
  ) {}

  arm(error: EventStreamError, windowMs: number): void {
    this.error = error;
    this.windowMs = windowMs;
    this.feed();
    this.schedule(windowMs);
  }

  feed(): void {
    this.fedAt = this.now();
  }

  disarm(): void {
    clearTimeout(this.timer);
  }

  private schedule(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const left = this.fedAt + this.windowMs - this.now();
      if (left > 0) return this.schedule(left);
      this.fired = this.error;
      this.onFire();
    }, ms);
  }
}

function responseProblem(response: Response): Outcome | undefined {
  if (response.status !== 200) return { retry: isRetriedStatus(response.status), error: EventStreamError.unrecoverableStatus(response.status) };
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('text/event-stream')) return { retry: false, error: new EventStreamError(`Expected content type text/event-stream, got "${type}"`) };
  if (!response.body) return { retry: false, error: new EventStreamError('The answer has no body') };
  return undefined;
}

interface Reading {
  names: readonly string[];
  listener: Pick<Guarded, 'onEvent'>;
  signal: AbortSignal;
  slice: TaskSlice;
  onData: () => void;
}

/**
 * Reads the body's events up to its end. Many streams arrive in the same task (a reconnect replays
 * a backlog, a busy page reads late): the events of a chunk are handed on while the task's slice
 * lasts, the rest after a task of their own, so no burst makes a long task.
 */
async function readEvents(body: ReadableStream<Uint8Array>, { names, listener, signal, slice, onData }: Reading): Promise<void> {
  const wanted = new Set(names);
  let parsed: EventStreamMessage[] = [];
  const parser = createParser({
    onEvent: ({ event = 'message', data, id }) => {
      if (wanted.has(event)) parsed.push({ event, data, id });
    },
  });
  const stopped = () => new EventStreamError('The stream was stopped');
  // The events of the current chunk, handed on at once while the slice lasts, which is nearly always;
  // only a burst past it waits. A chunk that needs no wait costs no promise of its own: a busy page
  // reads a thousand chunks a second.
  const handOn = (): Promise<void> | undefined => {
    for (let i = 0; i < parsed.length; i++) {
      if (slice.spent()) return waitThenHandOn(i);
      listener.onEvent(parsed[i]);
    }
    parsed = [];
    return undefined;
  };
  const waitThenHandOn = async (from: number): Promise<void> => {
    const batch = parsed.slice(from);
    parsed = [];
    for (let i = 0; i < batch.length; i++) {
      if (i === 0 || slice.spent()) {
        await slice.next();
        if (signal.aborted) throw stopped();
      }
      listener.onEvent(batch[i]);
    }
  };
  const reader = body.getReader();
  const decoder = new TextDecoder();
  // A body that is not tied to the request's signal still stops on close.
  signal.addEventListener('abort', () => void reader.cancel().catch(() => {}), { once: true });
  for (;;) {
    const { done, value } = await reader.read();
    if (signal.aborted) throw stopped();
    if (done) {
      parser.feed(decoder.decode());
      return handOn();
    }
    onData();
    parser.feed(decoder.decode(value, { stream: true }));
    const waiting = handOn();
    if (waiting) await waiting;
  }
}

/** The answer, or a rejection as soon as the request is aborted, even by a fetch that ignores its signal. */
function untilAborted<T>(pending: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new EventStreamError('The request was stopped')), { once: true });
    pending.then(resolve, reject);
  });
}

/** Waits `ms`, or less when the stream is closed or the device comes back online. */
function sleep(ms: number, signal: AbortSignal, onOnline: (wake: () => void) => () => void): Promise<void> {
  return new Promise((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      stopListening();
      signal.removeEventListener('abort', wake);
      resolve();
    };
    const timer = setTimeout(wake, ms);
    const stopListening = onOnline(wake);
    signal.addEventListener('abort', wake, { once: true });
  });
}

/** After `close()` the listener hears nothing more but its end; a listener that throws does not stop the stream. */
function guardListener(listener: EventStreamListener, isClosed: () => boolean): Guarded {
  return {
    onEvent: (message) => isClosed() || safely(() => listener.onEvent(message)),
    onError: (error) => isClosed() || safely(() => listener.onError(error)),
  };
}

function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error('event stream:: a listener failed', error);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
