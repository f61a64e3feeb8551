import {
  EventStreamError,
  type EventStreamClient,
  type EventStreamConnection,
  type EventStreamListener,
  type EventStreamRequest,
} from './EventStreamClient';

/** Loads the fetch transport (and its parser) with the first stream, keeping both out of the first load. */
class LazyEventStreamClient implements EventStreamClient {
  private transport?: Promise<EventStreamClient>;

  connect(request: EventStreamRequest, listener: EventStreamListener): EventStreamConnection {
    let closed = false;
    let inner: EventStreamConnection | undefined;
    this.transport ??= import('./FetchEventStreamClient').then(({ FetchEventStreamClient }) => new FetchEventStreamClient());
    this.transport.then(
      (transport) => {
        if (closed) return listener.onEnd();
        inner = transport.connect(request, listener);
      },
      (error: unknown) => {
        this.transport = undefined;
        if (!closed) listener.onError(new EventStreamError(`The event-stream client did not load: ${String(error)}`, undefined, { cause: error }));
        listener.onEnd();
      },
    );
    return {
      close: () => {
        closed = true;
        inner?.close();
      },
    };
  }
}

let shared: EventStreamClient | undefined;

/** The browser's event-stream client, shared by every stream of the app. */
export function eventStreamClient(): EventStreamClient {
  shared ??= new LazyEventStreamClient();
  return shared;
}
