import { logE } from '@/common/utils/log';
import type { EventStreamMessage } from '@/platform/sse/EventStreamClient';
import { HttpSseClient, type HttpSseClientDeps } from './HttpSseClient';

export type LyricsStreamDeps = HttpSseClientDeps;

/** Reads an event's data as one JSON object; null (and a log line) for data that does not read. */
export function readPiece<T>(tag: string, data: string, fromJson: (json: unknown) => T): T | null {
  try {
    const decoded: unknown = JSON.parse(data);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('not a JSON object');
    return fromJson(decoded);
  } catch {
    logE(`convert lyrics to data error: ${data}`, { tag });
    return null;
  }
}

/**
 * The base of the lyrics streams: one POST per request, never sent again. "done" closes it; a
 * stream that ends without one ends in the error callback. Every request ends with exactly one run
 * of the done callback, after the error callback when there was an error.
 */
export abstract class LyricsStreamClient extends HttpSseClient {
  protected constructor(
    tag: string,
    private readonly path: string,
    private readonly events: readonly string[],
    deps: Partial<LyricsStreamDeps> = {},
  ) {
    super(tag, deps);
  }

  /** Handles one subscribed event other than "done" and "error". */
  protected abstract onEvent(message: EventStreamMessage): void;

  protected send(body: Record<string, string>, onDone: () => void, onError: (error: unknown) => void): Promise<void> {
    return this.open({
      path: this.path,
      method: 'POST',
      body: JSON.stringify(body),
      events: this.events,
      reconnect: false,
      onEvent: (message, connection) => {
        if (message.event === 'done') connection.close();
        else if (message.event === 'error') logE(`on data error: ${message.data}`, { tag: this.tag });
        else this.onEvent(message);
      },
      onError,
      onDone,
    });
  }
}
