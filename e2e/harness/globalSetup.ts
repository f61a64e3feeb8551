import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStandIn } from '../../server/testing/startStandIn';
import './context';
import { startDevServer } from './devServer';
import { serveDist } from './distServer';

/**
 * Starts the stand-in on the port the app was built against (E2E_SERVICE_PORT, else the
 * app's default 8787) and serves the built app from dist/ (or E2E_DIST_DIR); with E2E_APP=dev,
 * the development server in its place, so every flow can be tried as `npm start` runs it.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const dev = process.env.E2E_APP === 'dev';
  const distDir = resolve(process.env.E2E_DIST_DIR ?? 'dist');
  if (!dev && !existsSync(resolve(distDir, 'index.html'))) {
    throw new Error(`No built app in ${distDir}: run "npx vite build" first (npm test does).`);
  }
  const standIn = await startStandIn({ port: Number(process.env.E2E_SERVICE_PORT ?? 8787) });
  const app = dev ? await startDevServer(standIn.baseUrl) : await serveDist(distDir);
  project.provide('serviceUrl', standIn.baseUrl);
  project.provide('appUrl', app.url);
  return async () => {
    await app.close();
    await standIn.close();
  };
}
