import { Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { StandInClock } from './clock';
import { isBodyTooLarge, requestBodyLimit } from './bodyLimit';
import { DEFAULT_ALLOWED_ORIGINS, standInCors, type OriginRule } from './cors';
import { fail } from './envelope';
import { registerCreationControls } from './creations/creationControls';
import { faultMiddleware, registerTestControls } from './faults';
import { requestLog } from './requestLog';
import { MAX_OBJECT_BYTES } from './objectStore';
import { OBJECT_STORE_PATH } from './objectStore/credentials';
import { routeModules } from './routes';
import { registerLinkAnalysisControls } from './routes/references';
import { registerSongToolControls } from './routes/songTools';
import { registerMediaControls } from './routes/media';
import { registerAgentControls } from './routes/agent';
import { registerWebSearchControls } from './routes/webSearch';
import { registerExperimentControls } from './routes/guide';
import { createState, type StandInState } from './state';
import { FIXTURES_DIR, registerStaticMedia } from './staticMedia';

export interface StandInOptions {
  /** Adds the /__test/ control routes (faults, request log, reset). */
  testControls?: boolean;
  allowedOrigins?: readonly OriginRule[];
  /** Folder served under /static/. */
  fixturesDir?: string;
  /** The pace of the scripted streams; the wall clock unless a test gives its own. */
  clock?: StandInClock;
}

export interface StandInApp {
  app: Hono;
  state: StandInState;
}

/** The local stand-in of the remote service, with fresh in-memory state. */
export function createStandInApp(options: StandInOptions = {}): StandInApp {
  const state = createState();
  if (options.clock) state.clock = options.clock;
  const app = new Hono();
  const allowedOrigins = options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS;

  app.use('*', standInCors(allowedOrigins));
  // Every returning profile of a test would otherwise meet the popup first.
  state.popupCampaign = !options.testControls;
  if (options.testControls) {
    registerTestControls(app, state);
    registerCreationControls(app, state);
    registerSongToolControls(app, state);
    registerExperimentControls(app, state);
    registerAgentControls(app, state);
    registerWebSearchControls(app, state);
    registerLinkAnalysisControls(app, state);
    registerMediaControls(app, state);
  }
  // Before anything reads a body: the log, the faults and the routes all see a capped one.
  app.use('*', requestBodyLimit([{ prefix: `${OBJECT_STORE_PATH}/`, maxBytes: MAX_OBJECT_BYTES }]));
  app.use('*', requestLog(state));
  app.use('*', faultMiddleware(state));
  registerStaticMedia(app, options.fixturesDir ?? FIXTURES_DIR);
  for (const module of routeModules) module.register(app, state, { allowedOrigins });

  app.notFound((c) => fail(c, 404, `no route ${c.req.method} ${c.req.path}`, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return fail(c, error.status, error.message, error.status);
    if (isBodyTooLarge(error)) return fail(c, 413, (error.cause as Error | undefined)?.message ?? error.message, 413);
    console.error('stand-in route failed:', error);
    return fail(c, 500, 'internal error', 500);
  });
  return { app, state };
}
