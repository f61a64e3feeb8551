import {
  EventStreamError,
  type EventStreamClient,
  type EventStreamConnection,
  type EventStreamListener,
  type EventStreamMessage,
  type EventStreamRequest,
} from './EventStreamClient';

/** One connection the fake was asked for; a test drives it by hand. */
export class FakeEventStream implements EventStreamConnection {
  closed = false;
  ended = false;
  private lastId = 0;

  constructor(
    readonly request: EventStreamRequest,
    private readonly listener: EventStreamListener,
  ) {}

  /** Delivers an event when the stream is open and subscribed to its name; ids count up unless given. */
  emit(event: string, data: string, id = String(++this.lastId)): this {
    if (!this.open || !this.request.events.includes(event)) return this;
    const message: EventStreamMessage = { event, data, id };
    this.listener.onEvent(message);
    return this;
  }

  /** The server ends the body. */
  end(): void {
    this.finish();
  }

  /** The connection fails (a status that is not retried when given), then ends. */
  fail(error: EventStreamError | number = new EventStreamError('connection lost')): void {
    if (!this.open) return;
    this.listener.onError(typeof error === 'number' ? EventStreamError.unrecoverableStatus(error) : error);
    this.finish();
  }

  close(): void {
    this.closed = true;
    // The real transport ends asynchronously after a close.
    queueMicrotask(() => this.finish());
  }

  get open(): boolean {
    return !this.closed && !this.ended;
  }

  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.listener.onEnd();
  }
}

/** A scriptable event-stream client: records every connection and lets the test play the server. */
export class FakeEventStreamClient implements EventStreamClient {
  readonly streams: FakeEventStream[] = [];

  connect(request: EventStreamRequest, listener: EventStreamListener): FakeEventStream {
    const stream = new FakeEventStream(request, listener);
    this.streams.push(stream);
    return stream;
  }

  /** The streams whose address holds the text. */
  streamsTo(urlPart: string): FakeEventStream[] {
    return this.streams.filter((s) => s.request.url.includes(urlPart));
  }

  get openStreams(): FakeEventStream[] {
    return this.streams.filter((s) => s.open);
  }
}
