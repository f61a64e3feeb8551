import { createParser } from 'eventsource-parser';
import {
  EventStreamError,
  type EventStreamClient,
  type EventStreamConnection,
  type EventStreamListener,
  type EventStreamRequest,
} from './EventStreamClient';

const DEFAULT_HEADERS = { accept: 'text/event-stream', 'cache-control': 'no-cache' };

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/**
 * Server-sent events over `fetch` with a streaming body, so a stream may POST and carry headers
 * (the browser's EventSource can do neither). One attempt per connection.
 */
export class FetchEventStreamClient implements EventStreamClient {
  constructor(private readonly fetchImpl: Fetch = (input, init) => fetch(input, init)) {}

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

  private async run(request: EventStreamRequest, listener: Omit<EventStreamListener, 'onEnd'>, signal: AbortSignal): Promise<void> {
    try {
      const response = await this.fetchImpl(request.url, {
        method: request.method ?? 'GET',
        headers: { ...DEFAULT_HEADERS, ...request.headers },
        body: request.body,
        signal,
      });
      const problem = responseProblem(response);
      if (problem) {
        await response.body?.cancel().catch(() => {});
        return listener.onError(problem);
      }
      await readEvents(response.body!, request.events, listener, signal);
    } catch (error) {
      if (!signal.aborted) listener.onError(new EventStreamError(messageOf(error), undefined, { cause: error }));
    }
  }
}

function responseProblem(response: Response): EventStreamError | undefined {
  if (response.status !== 200) return EventStreamError.unrecoverableStatus(response.status);
  const type = response.headers.get('content-type') ?? '';
  if (!type.includes('text/event-stream')) return new EventStreamError(`Expected content type text/event-stream, got "${type}"`);
  if (!response.body) return new EventStreamError('The answer has no body');
  return undefined;
}

async function readEvents(
  body: ReadableStream<Uint8Array>,
  names: readonly string[],
  listener: Omit<EventStreamListener, 'onEnd'>,
  signal: AbortSignal,
): Promise<void> {
  const wanted = new Set(names);
  const parser = createParser({
    onEvent: ({ event = 'message', data, id }) => {
      if (wanted.has(event)) listener.onEvent({ event, data, id });
    },
  });
  const reader = body.getReader();
  const decoder = new TextDecoder();
  // A body that is not tied to the request's signal still stops on close.
  signal.addEventListener('abort', () => void reader.cancel().catch(() => {}), { once: true });
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return parser.feed(decoder.decode());
    parser.feed(decoder.decode(value, { stream: true }));
  }
}

/** After `close()` the listener hears nothing more but its end; a listener that throws does not stop the stream. */
function guardListener(listener: EventStreamListener, isClosed: () => boolean): Omit<EventStreamListener, 'onEnd'> {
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
