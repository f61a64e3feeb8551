import { logE } from '@/common/utils/log';
import { settings } from '@/library/config/settings';
import { HeaderInterceptor } from '@/library/network/interceptor/HeaderInterceptor';
import { eventStreamClient } from '@/platform/sse/createEventStreamClient';
import type { EventStreamClient, EventStreamConnection } from '@/platform/sse/EventStreamClient';

const TAG = 'create.state.sse';
const EVENTS = ['pgc_feed', 'err', 'done'] as const;

export interface CreateStateHttpSseClientDeps {
  transport: EventStreamClient;
  baseUrl: string;
  headers(): Promise<Record<string, string>>;
}

const defaultDeps = (): CreateStateHttpSseClientDeps => ({
  transport: eventStreamClient(),
  baseUrl: settings.serviceBaseUrl,
  headers: () => HeaderInterceptor.commonHeaders({ accept: 'text/event-stream' }),
});

/** The base address and a path joined by one "/", whether or not either brings its own. */
export function serviceAddress(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The client of one creation-progress stream. "pgc_feed" hands its data on, "err" is ignored;
 * "done", an error and the end of the stream each close it, and the done callback runs after every
 * end (so it may run twice: its caller's handler must be idempotent).
 */
export class CreateStateHttpSseClient {
  private connection?: EventStreamConnection;
  private requestNumber = 0;
  private readonly deps: CreateStateHttpSseClientDeps;

  constructor(deps: Partial<CreateStateHttpSseClientDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Opens the stream at the base address + "/" + path, closing any stream this client had. */
  async sendRequest(onData: (data: string) => void, onDone: () => void, onError: (error: unknown) => void, path: string): Promise<void> {
    this.close();
    const number = this.requestNumber;
    let headers: Record<string, string>;
    try {
      headers = await this.deps.headers();
    } catch (error) {
      logE(`onError ${String(error)}`, { tag: TAG });
      onError(error);
      return onDone();
    }
    // Closed or asked again while the headers were read.
    if (number !== this.requestNumber) return;
    const connection = this.deps.transport.connect(
      { url: serviceAddress(this.deps.baseUrl, path), method: 'GET', headers, events: EVENTS },
      {
        onEvent: ({ event, data }) => {
          if (event === 'pgc_feed') onData(data);
          else if (event === 'done') {
            onDone();
            connection.close();
          }
        },
        onError: (error) => {
          logE(`onError ${error.message}`, { tag: TAG });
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
