import type { MiddlewareHandler } from 'hono';
import { TEST_CONTROL_PREFIX } from './faults';
import type { RecordedRequest, StandInState } from './state';

const MAX_RECORDED = 1000;
/** A body longer than this is kept as the text of its start, so big uploads do not fill the log. */
export const MAX_LOGGED_BODY_BYTES = 16 * 1024;

/** The body as JSON when it is JSON, else as text; a long one as its start and its size. */
function loggedBody(bytes: Uint8Array): unknown {
  if (bytes.byteLength > MAX_LOGGED_BODY_BYTES) {
    const head = new TextDecoder().decode(bytes.subarray(0, MAX_LOGGED_BODY_BYTES));
    return `${head}… [truncated: ${bytes.byteLength} bytes]`;
  }
  const text = new TextDecoder().decode(bytes);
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
        body: hasBody ? loggedBody(new Uint8Array(await c.req.arrayBuffer())) : null,
      };
      state.requests.push(entry);
      if (state.requests.length > MAX_RECORDED) state.requests.splice(0, state.requests.length - MAX_RECORDED);
    }
    await next();
  };
}
