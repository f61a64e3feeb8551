import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import { fileURLToPath } from 'node:url';

/** The stand-in's own media files. */
export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures', import.meta.url));

/** Serves files under /static/ with byte ranges; paths that climb out of the folder are refused by serveStatic. */
export function registerStaticMedia(app: Hono, root: string): void {
  app.use(
    '/static/*',
    serveStatic({ root, rewriteRequestPath: (path) => path.slice('/static'.length) }),
  );
}
