import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The service's answer envelope: code 0 is success, any other code a service error. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

/** Answers success with `data` in the envelope. */
export function ok<T>(c: Context, data: T): Response {
  return c.json<Envelope<T>>({ code: 0, msg: 'success', data });
}

/** Answers a service error. The HTTP status stays 200 unless asked otherwise, as the service does. */
export function fail(c: Context, code: number, msg: string, status: ContentfulStatusCode = 200): Response {
  return c.json<Envelope>({ code, msg, data: null }, status);
}
