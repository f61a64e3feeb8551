import type { Hono } from 'hono';
import type { OriginRule } from '../cors';
import type { StandInState } from '../state';

/** What a route module may need of the stand-in's set-up. */
export interface RouteOptions {
  /** The app origins the stand-in serves (CORS, sign-in redirects). */
  allowedOrigins: readonly OriginRule[];
}

/** One area of the service's endpoints. */
export interface RouteModule {
  register(app: Hono, state: StandInState, options: RouteOptions): void;
}
