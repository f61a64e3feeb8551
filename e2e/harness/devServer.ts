import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';
import type { RunningServer } from '../../server/listen';
import { BLANK_PAGE_PATH } from './distServer';

const root = fileURLToPath(new URL('../..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The blank page the harness seeds storage on, as the built app's server answers it. */
function blankPage(): Plugin {
  return {
    name: 'e2e:blank-page',
    configureServer(server) {
      server.middlewares.use(BLANK_PAGE_PATH, (_req, res) => {
        res.setHeader('Content-Type', 'text/html');
        res.end('<!doctype html><title>blank</title>');
      });
    },
  };
}

/**
 * The development server as `npm start` runs it (React's strict mode, modules served one by one,
 * the policy as a header), talking to `serviceUrl`. Its pre-bundled packages are kept apart from
 * `npm start`'s, so the two never rewrite each other's, and are reused by the next run.
 */
export async function startDevServer(serviceUrl: string): Promise<RunningServer> {
  process.env.VITE_SERVICE_BASE_URL = serviceUrl;
  process.env.VITE_ABTEST_RESULT_URL = `${serviceUrl}/abtest/results`;
  process.env.VITE_DEVELOPER_PAGES = 'true';
  process.env.TAVRIK_DEV_POLICY = '1';
  const port = await freePort();
  const server = await createServer({
    root,
    cacheDir: 'node_modules/.vite-e2e',
    logLevel: 'warn',
    plugins: [blankPage()],
    server: { host: '127.0.0.1', port, strictPort: true },
  });
  await server.listen();
  return { url: `http://127.0.0.1:${port}`, port, close: () => server.close() };
}
