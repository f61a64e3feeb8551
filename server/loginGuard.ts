import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { createMiddleware } from 'hono/factory';
import { fail } from './envelope';
import type { StandInLogin, StandInState } from './state';

/** The service's code for a missing or unknown token. */
export const AUTH_INVALID = 401;

/** The login of the request's "Authorization: Bearer ..." header, if the stand-in handed it out. */
export function loginOf(c: Context, state: StandInState): StandInLogin | undefined {
  const header = c.req.header('Authorization') ?? '';
  return header.startsWith('Bearer ') ? state.logins.get(header.slice('Bearer '.length)) : undefined;
}

/**
 * Guards a login-only route as the service does: without a valid token it answers code 401 (HTTP 200,
 * or `httpStatus` for an event stream, whose clients act on the status) and the route never runs. The route reads the login with `c.get('login')`.
 *
 *     app.get('/api/pgc/feed/list', requireLogin(state), (c) => ok(c, listOf(c.get('login'))));
 */
export function requireLogin(state: StandInState, { httpStatus }: { httpStatus?: ContentfulStatusCode } = {}) {
  const guard = createMiddleware<{ Variables: { login: StandInLogin } }>(async (c, next) => {
    const login = loginOf(c, state);
    if (!login) return fail(c, AUTH_INVALID, 'not logged in', httpStatus);
    c.set('login', login);
    await next();
  });
  guards.add(guard);
  return guard;
}

const guards = new WeakSet<object>();

/** The handler is a login guard of `requireLogin` (the route table's check reads it). */
export function isLoginGuard(handler: unknown): boolean {
  return typeof handler === 'function' && guards.has(handler);
}
