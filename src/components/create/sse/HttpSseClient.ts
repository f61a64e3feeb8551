import { logE } from '@/common/utils/log';
import { settings } from '@/library/config/settings';
import { HeaderInterceptor } from '@/library/network/interceptor/HeaderInterceptor';
import { eventStreamClient } from '@/platform/sse/createEventStreamClient';
import type { EventStreamClient, EventStreamConnection, EventStreamMessage, EventStreamRequest } from '@/platform/sse/EventStreamClient';

export interface HttpSseClientDeps {
  transport: EventStreamClient;
  baseUrl: string;
  headers(): Promise<Record<string, string>>;
}

const defaultDeps = (): HttpSseClientDeps => ({
  transport: eventStreamClient(),
  baseUrl: settings.serviceBaseUrl,
  headers: () => HeaderInterceptor.commonHeaders({ accept: 'text/event-stream' }),
});

/** The base address and a path joined by one "/", whether or not either brings its own. */
export function serviceAddress(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export interface SseRequest extends Omit<EventStreamRequest, 'url' | 'headers'> {
  path: string;
  onEvent(message: EventStreamMessage, connection: EventStreamConnection): void;
  onError(error: unknown): void;
  /** Runs after every end of the stream: after "done", an error or a close. */
  onDone(): void;
}

/**
 * One stream of the service at a time, with the common headers: a new request closes the one
 * before; a request closed while its headers were read opens nothing.
 */
export class HttpSseClient {
  private connection?: EventStreamConnection;
  private requestNumber = 0;
  private readonly deps: HttpSseClientDeps;

  constructor(
    protected readonly tag: string,
    deps: Partial<HttpSseClientDeps> = {},
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  protected async open({ path, onEvent, onError, onDone, ...request }: SseRequest): Promise<void> {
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
      { ...request, url: serviceAddress(this.deps.baseUrl, path), headers },
      {
        onEvent: (message) => onEvent(message, connection),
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
