import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { listen, type RunningServer } from '../../server/listen';
import { FRAMING_HEADERS } from '../../scripts/build/framingHeaders';

/** An empty page on the app's origin, for preparing storage before the app first runs. */
export const BLANK_PAGE_PATH = '/__e2e/blank.html';

/** Serves a built app; paths without a file extension get index.html, as deep links need. */
export async function serveDist(root: string, port = 0): Promise<RunningServer> {
  const indexHtml = readFileSync(join(root, 'index.html'), 'utf8');
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(FRAMING_HEADERS)) c.header(name, value);
  });
  app.get(BLANK_PAGE_PATH, (c) => c.html('<!doctype html><title>blank</title>'));
  app.use('*', serveStatic({ root }));
  // Browsers ask for /favicon.ico on their own; without one the app still has no fault.
  app.get('/favicon.ico', (c) => c.body(null, 204));
  app.get('*', (c) => (/\.[^/]*$/.test(c.req.path) ? c.notFound() : c.html(indexHtml)));
  return listen(app.fetch, { port });
}
