/** One request for a stream of server-sent events. */
export interface EventStreamRequest {
  url: string;
  method?: 'GET' | 'POST';
  /** Sent on top of the transport's own "accept" and "cache-control". */
  headers?: Record<string, string>;
  body?: string;
  /** Only events of these names reach the listener; an unnamed event is named "message". */
  events: readonly string[];
  /**
   * Whether a dropped, timed-out or ended stream is asked again (with "Last-Event-ID") after a
   * back-off; by default a GET stream is and a POST one is not, so a body is never sent twice.
   */
  reconnect?: boolean;
}

/** One event as it arrived. */
export interface EventStreamMessage {
  event: string;
  data: string;
  id?: string;
}

/**
 * What a stream reports. `onEnd` runs exactly once per connection and always last: after the body
 * ended, after an error, and after `close()`.
 */
export interface EventStreamListener {
  onEvent(message: EventStreamMessage): void;
  onError(error: EventStreamError): void;
  onEnd(): void;
}

export interface EventStreamConnection {
  /** Stops the stream; the listener then hears nothing but its `onEnd`. */
  close(): void;
}

/** The platform's server-sent-event client. */
export interface EventStreamClient {
  connect(request: EventStreamRequest, listener: EventStreamListener): EventStreamConnection;
}

/** Why a stream failed; `status` is set when the server answered with a status that ended it. */
export class EventStreamError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'EventStreamError';
  }

  static unrecoverableStatus(status: number): EventStreamError {
    return new EventStreamError(`Got unrecoverable status code ${status}`, status);
  }
}
