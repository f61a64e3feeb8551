import { logE } from '@/common/utils/log';
import { settings } from '@/library/config/settings';
import { HeaderInterceptor } from '@/library/network/interceptor/HeaderInterceptor';
import { eventStreamClient } from '@/platform/sse/createEventStreamClient';
import type { EventStreamClient, EventStreamConnection, EventStreamMessage } from '@/platform/sse/EventStreamClient';
import { serviceAddress } from './CreateStateHttpSseClient';

export interface LyricsStreamDeps {
  transport: EventStreamClient;
  baseUrl: string;
  headers(): Promise<Record<string, string>>;
}

const defaultDeps = (): LyricsStreamDeps => ({
  transport: eventStreamClient(),
  baseUrl: settings.serviceBaseUrl,
  headers: () => HeaderInterceptor.commonHeaders({ accept: 'text/event-stream' }),
});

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
export abstract class LyricsStreamClient {
  private connection?: EventStreamConnection;
  private requestNumber = 0;
  private readonly deps: LyricsStreamDeps;

  protected constructor(
    protected readonly tag: string,
    private readonly path: string,
    private readonly events: readonly string[],
    deps: Partial<LyricsStreamDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Handles one subscribed event other than "done". */
  protected abstract onEvent(message: EventStreamMessage): void;

  protected async open(body: Record<string, string>, onDone: () => void, onError: (error: unknown) => void): Promise<void> {
    this.close();
    const number = this.requestNumber;
    let headers: Record<string, string>;
    try {
      headers = await this.deps.headers();
    } catch (error) {
      logE(`onError ${String(error)}`, { tag: this.tag });
      onError(error);
      return onDone();
    }
    if (number !== this.requestNumber) return;
    const connection = this.deps.transport.connect(
      { url: serviceAddress(this.deps.baseUrl, this.path), method: 'POST', headers, body: JSON.stringify(body), events: this.events, reconnect: false },
      {
        onEvent: (message) => {
          if (message.event === 'done') connection.close();
          else if (message.event === 'error') logE(`on data error: ${message.data}`, { tag: this.tag });
          else this.onEvent(message);
        },
        onError: (error) => {
          logE(`onError ${error.message}`, { tag: this.tag });
          onError(error);
        },
        onEnd: () => {
          if (this.connection === connection) this.connection = undefined;
          onDone();
        },
      },
    );
    this.connection = connection;
  }

  close(): void {
    this.requestNumber++;
    this.connection?.close();
    this.connection = undefined;
  }
}
