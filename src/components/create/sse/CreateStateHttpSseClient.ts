import { HttpSseClient, type HttpSseClientDeps } from './HttpSseClient';

export { serviceAddress } from './HttpSseClient';
export type { HttpSseClientDeps as CreateStateHttpSseClientDeps } from './HttpSseClient';

const TAG = 'create.state.sse';
const EVENTS = ['pgc_feed', 'err', 'done'] as const;

/**
 * The client of one creation-progress stream. "pgc_feed" hands its data on, "err" is ignored;
 * "done", an error and the end of the stream each close it, and the done callback runs after every
 * end (so it may run twice: its caller's handler must be idempotent). A dropped stream is asked
 * again by the transport, resuming after the last event.
 */
export class CreateStateHttpSseClient extends HttpSseClient {
  constructor(deps: Partial<HttpSseClientDeps> = {}) {
    super(TAG, deps);
  }

  /** Opens the stream at the base address + "/" + path, closing any stream this client had. */
  sendRequest(onData: (data: string) => void, onDone: () => void, onError: (error: unknown) => void, path: string): Promise<void> {
    return this.open({
      path,
      method: 'GET',
      events: EVENTS,
      onEvent: ({ event, data }, connection) => {
        if (event === 'pgc_feed') onData(data);
        else if (event === 'done') {
          onDone();
          connection.close();
        }
      },
      onError,
      onDone,
    });
  }
}
