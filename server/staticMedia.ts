import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';
import { fileURLToPath } from 'node:url';

/** The stand-in's own media files. */
export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures', import.meta.url));

const IMAGE = /\.(png|jpe?g|webp|gif)$/i;

/** How long a browser may keep a cover or avatar, as a CDN would say. */
export const IMAGE_CACHE_CONTROL = 'public, max-age=86400';

/** Serves files under /static/ with byte ranges; paths that climb out of the folder are refused by serveStatic. */
export function registerStaticMedia(app: Hono, root: string): void {
  app.use(
    '/static/*',
    serveStatic({
      root,
      rewriteRequestPath: (path) => path.slice('/static'.length),
      onFound: (path, c) => {
        if (IMAGE.test(path)) c.header('Cache-Control', IMAGE_CACHE_CONTROL);
      },
    }),
  );
}
