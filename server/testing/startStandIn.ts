import { createStandInApp, type StandInOptions } from '../app';
import { listen } from '../listen';
import type { StandInState } from '../state';

export interface RunningStandIn {
  baseUrl: string;
  state: StandInState;
  close(): Promise<void>;
}

/** Starts a stand-in on loopback (a free port unless `port` is given), with test controls on by default. */
export async function startStandIn(options: StandInOptions & { port?: number } = {}): Promise<RunningStandIn> {
  const { port = 0, ...appOptions } = options;
  const { app, state } = createStandInApp({ testControls: true, ...appOptions });
  const server = await listen(app.fetch, { port });
  return { baseUrl: server.url, state, close: server.close };
}
