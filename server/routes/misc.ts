/*
 * Answers the config with the state's overrides spread last, so an override replaces a whole
 * top-level key.
 */
import type { Hono } from 'hono';
import { miscConfig } from '../data/miscConfig';
import { ok } from '../envelope';
import type { StandInState } from '../state';

export function register(app: Hono, state: StandInState): void {
  app.get('/api/misc/config', (c) => ok(c, { ...miscConfig, ...state.miscConfigOverrides }));
}
