/*
 * Sends unreadable bodies to the routes that take one and expects no status of 500 or above. The
 * routes are read from the app itself, so one added later is covered without a change here.
 */
import { describe, expect, it } from 'vitest';
import { createStandInApp } from './app';
import { loginHeaders } from './testing/loginHeaders';

const BROKEN_BODIES: Array<[string, string, string]> = [
  ['truncated JSON', 'application/json', '{"song_id": 1011, "state'],
  ['a broken form', 'multipart/form-data; boundary=zz', '--zz\r\nContent-Disposition: form-data; name="x"\r\n\r\nno end'],
  ['bytes that are no text', 'application/json', '\xff\xfe\x00{'],
];

/** Every route that takes a body, with its path parameters filled in. */
function routesWithBodies() {
  const { app } = createStandInApp({ testControls: true });
  // Middleware is listed under the method "ALL", so this filter leaves it out.
  const routes = app.routes.filter((r) => ['POST', 'PUT', 'PATCH'].includes(r.method)).map((r) => [r.method, r.path.replace(/:\w+/g, '1').replace('*', 'bucket/key')]);
  // Keyed by method and path, so a route listed once per handler is requested once.
  return [...new Map(routes.map((r) => [r.join(' '), r])).values()];
}

describe('a body the stand-in cannot read', () => {
  it.each(BROKEN_BODIES)('(%s) is refused as a bad request by every route, never as a failure of its own', async (_name, type, body) => {
    // One app takes the whole round of requests for a body, so its state carries over from route
    // to route.
    const { app, state } = createStandInApp({ testControls: true });
    const auth = loginHeaders(state);
    const failures: string[] = [];
    for (const [method, path] of routesWithBodies()) {
      const res = await app.request(path, { method, body, headers: { ...auth, 'content-type': type } });
      // Collected rather than asserted at once, so a failing run names each route concerned.
      if (res.status >= 500) failures.push(`${method} ${path}: ${res.status}`);
    }
    expect(failures).toEqual([]);
  });
});
