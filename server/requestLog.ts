import type { MiddlewareHandler } from 'hono';
import { TEST_CONTROL_PREFIX } from './faults';
import type { RecordedRequest, StandInState } from './state';

const MAX_RECORDED = 1000;

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Keeps the newest requests (not preflights, not test controls) for tests to inspect. */
export function requestLog(state: StandInState): MiddlewareHandler {
  return async (c, next) => {
    const { method, path } = c.req;
    if (method !== 'OPTIONS' && !path.startsWith(TEST_CONTROL_PREFIX)) {
      const hasBody = method !== 'GET' && method !== 'HEAD';
      const entry: RecordedRequest = {
        method,
        path,
        query: c.req.query(),
        headers: c.req.header(),
        // Read as bytes, which Hono caches: the route can still read the body, binary ones intact.
        body: hasBody ? parseBody(new TextDecoder().decode(await c.req.arrayBuffer())) : null,
      };
      state.requests.push(entry);
      if (state.requests.length > MAX_RECORDED) state.requests.splice(0, state.requests.length - MAX_RECORDED);
    }
    await next();
  };
}
