import type { Hono } from 'hono';
import type { StandInState } from '../state';

/** One area of the service's endpoints. */
export interface RouteModule {
  register(app: Hono, state: StandInState): void;
}
