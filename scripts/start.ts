import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createStandInApp } from '../server/app';
import { listen } from '../server/listen';

// Development: the stand-in service on 8787 (the app's default address) and Vite on 5173.
const root = fileURLToPath(new URL('..', import.meta.url));
const SERVICE_PORT = 8787;
const APP_PORT = 5173;

function exitWith(message: string): never {
  console.error(message);
  process.exit(1);
}

const standIn = await listen(createStandInApp().app.fetch, { port: SERVICE_PORT }).catch((error: NodeJS.ErrnoException) =>
  exitWith(error.code === 'EADDRINUSE' ? `Port ${SERVICE_PORT} is in use: stop what runs there (another npm start?).` : String(error)),
);
// The development event-tracking SDK reads its experiment answers from the stand-in (none here: a stand-in with test controls takes them at POST /__test/experiments).
process.env.VITE_ABTEST_RESULT_URL ??= `${standIn.url}/abtest/results`;
// A development build holds the developer pages ("/settings" and the demos).
process.env.VITE_DEVELOPER_PAGES ??= 'true';
const vite = await createServer({ root, server: { host: '127.0.0.1', port: APP_PORT, strictPort: true } });
await vite.listen().catch((error: Error) => exitWith(`Vite could not start on ${APP_PORT}: ${error.message}`));

console.log(`Stand-in service on ${standIn.url}`);
console.log(`Open http://127.0.0.1:${APP_PORT}`);

async function stop(): Promise<void> {
  await Promise.allSettled([vite.close(), standIn.close()]);
  process.exit(0);
}
process.once('SIGINT', () => void stop());
process.once('SIGTERM', () => void stop());
