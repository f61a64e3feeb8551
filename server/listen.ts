import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

type FetchHandler = (request: Request) => Response | Promise<Response>;

export interface RunningServer {
  /** e.g. "http://127.0.0.1:8787" */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** Serves `fetch` on loopback; port 0 takes a free port. Rejects when the port is taken. */
export function listen(fetch: FetchHandler, { port = 0, hostname = '127.0.0.1' } = {}): Promise<RunningServer> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, port, hostname }) as Server;
    server.once('error', reject);
    server.once('listening', () => {
      server.off('error', reject);
      const actual = (server.address() as AddressInfo).port;
      resolve({
        url: `http://${hostname}:${actual}`,
        port: actual,
        close: () =>
          new Promise<void>((done) => {
            // Open event streams would otherwise keep close() waiting.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
