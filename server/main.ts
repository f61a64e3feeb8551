import { createStandInApp } from './app';
import { listen } from './listen';

function allowedOrigins(): readonly string[] | undefined {
  // Blank entries are dropped, so "a, ,b" gives two origins, and an unset or blank list gives
  // undefined instead of an empty list.
  const list = process.env.STAND_IN_ALLOWED_ORIGINS?.split(',').map((s) => s.trim()).filter(Boolean);
  return list?.length ? list : undefined;
}

const port = Number(process.env.PORT ?? 8787);
const { app } = createStandInApp({
  testControls: process.env.STAND_IN_TEST_CONTROLS === '1',
  allowedOrigins: allowedOrigins(),
});

listen(app.fetch, { port }).then(
  (server) => {
    console.log(`Stand-in service listening on ${server.url}`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: NodeJS.ErrnoException) => {
    console.error(error.code === 'EADDRINUSE' ? `Port ${port} is already in use; set PORT to another one.` : error);
    process.exit(1);
  },
);
