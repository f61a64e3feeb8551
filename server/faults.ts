import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { STATUS_CODES } from 'node:http';
import { fail, ok } from './envelope';
import { faultSchema, type FaultRule } from './faultRule';
import { readJson } from './request';
import { resetState, type StandInState } from './state';

export type { FaultRule };

export const TEST_CONTROL_PREFIX = '/__test/';

/** Arms a fault; a later one for the same path replaces it. */
export function addFault(state: StandInState, rule: FaultRule): void {
  state.faults.set(rule.path, faultSchema.parse(rule));
}

/** Takes the fault armed for a path, disarming it when it is a one-off. */
function takeFault(state: StandInState, path: string): FaultRule | undefined {
  const fault = state.faults.get(path);
  if (fault?.once) state.faults.delete(path);
  return fault;
}

function faultAnswer(c: Context, fault: FaultRule): Response | undefined {
  if (fault.redirect !== undefined) return c.redirect(fault.redirect, 302);
  if (fault.status !== undefined) {
    const reason = fault.msg ?? STATUS_CODES[fault.status] ?? 'error';
    if (fault.status === 204) return c.body(null, 204);
    return fail(c, fault.code ?? fault.status, reason, fault.status as ContentfulStatusCode);
  }
  if (fault.body !== undefined) return c.json(fault.body as object);
  if (fault.malformed) return c.body('{"code":0,"msg":"success","data":{', 200, { 'Content-Type': 'application/json' });
  if (fault.code !== undefined) return fail(c, fault.code, fault.msg ?? `stand-in fault ${fault.code}`);
  return undefined;
}

const streamFaults = new WeakMap<Request, FaultRule>();

/** The fault armed for a request that the route itself plays out (an event stream's drop or error event). */
export function routeFaultOf(c: Context): FaultRule | undefined {
  return streamFaults.get(c.req.raw);
}

/** Answers armed faults in place of the routes. Runs after CORS, so preflights are never faulted. */
export function faultMiddleware(state: StandInState): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.path.startsWith(TEST_CONTROL_PREFIX)) return next();
    const fault = takeFault(state, c.req.path);
    if (!fault) return next();
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    const answer = faultAnswer(c, fault);
    if (answer) return answer;
    streamFaults.set(c.req.raw, fault);
    await next();
  };
}

/** Test controls: arm or clear a fault, read what was received, reset the state. */
export function registerTestControls(app: Hono, state: StandInState): void {
  app.post('/__test/fault', async (c) => {
    const parsed = faultSchema.safeParse(await readJson(c));
    if (!parsed.success) return fail(c, 400, parsed.error.message, 400);
    addFault(state, parsed.data);
    return ok(c, parsed.data);
  });
  app.delete('/__test/fault', (c) => {
    const path = c.req.query('path');
    if (path) state.faults.delete(path);
    else state.faults.clear();
    return ok(c, null);
  });
  app.get('/__test/requests', (c) => {
    const path = c.req.query('path');
    return ok(c, path ? state.requests.filter((r) => r.path === path) : state.requests);
  });
  app.post('/__test/reset', (c) => {
    resetState(state);
    return ok(c, null);
  });
}
