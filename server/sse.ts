import type { Context } from 'hono';
import { streamSSE, type SSEStreamingApi } from 'hono/streaming';
import { realClock, type StandInClock } from './clock';

/** One event; `data` that is not text is sent as JSON. */
export interface SseEvent {
  event?: string;
  data: unknown;
  id?: string;
}

/** What a route writes to an open event stream. */
export interface EventSink {
  send(event: SseEvent): Promise<void>;
  /** Waits, ending early when the client goes away. */
  sleep(ms: number): Promise<void>;
  /** True once the client has gone away; stop producing then. */
  readonly aborted: boolean;
}

function encodeData(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function sinkOf(stream: SSEStreamingApi, clock: StandInClock): EventSink {
  let wake: (() => void) | undefined;
  stream.onAbort(() => wake?.());
  return {
    send: (e) => (stream.aborted ? Promise.resolve() : stream.writeSSE({ event: e.event, id: e.id, data: encodeData(e.data) })),
    sleep: (ms) =>
      new Promise<void>((resolve) => {
        if (stream.aborted) return resolve();
        const cancel = clock.after(ms, resolve);
        wake = () => {
          cancel();
          resolve();
        };
      }),
    get aborted() {
      return stream.aborted;
    },
  };
}

/**
 * Opens an event stream; it ends when `run` returns. A throw in `run` ends the stream and is logged.
 * The sink's waits run on `clock`.
 */
export function eventStream(c: Context, run: (sink: EventSink) => Promise<void>, clock: StandInClock = realClock): Response {
  return streamSSE(
    c,
    (stream) => run(sinkOf(stream, clock)),
    async (error) => {
      console.error(`stand-in event stream ${c.req.path} failed:`, error);
    },
  );
}

/** Sends a fixed script of events, `gapMs` apart, then ends the stream. */
export function replayEvents(c: Context, events: readonly SseEvent[], { gapMs = 0 } = {}): Response {
  return eventStream(c, async (sink) => {
    for (const [index, event] of events.entries()) {
      if (sink.aborted) return;
      if (index > 0 && gapMs > 0) await sink.sleep(gapMs);
      await sink.send(event);
    }
  });
}
