import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';

/** An allowed origin: an exact origin text or a pattern. */
export type OriginRule = string | RegExp;

/** The app's own origins in development and tests: loopback, any port. */
export const DEFAULT_ALLOWED_ORIGINS: readonly OriginRule[] = [/^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/];

/** The request headers every client of the service sends. */
export const ALLOWED_REQUEST_HEADERS = [
  'X-App-Name',
  'X-Version-Code',
  'X-User-Agent',
  'X-Appsflyer-Id',
  'X-Firebase-Id',
  'X-Facebook-Id',
  'X-Token',
  'X-Auth-Timestamp',
  'Authorization',
  'accept',
  'content-type',
  'Range',
  // Event streams: the transport's own header and the resume point of a reconnect.
  'cache-control',
  'Last-Event-ID',
  // Signed puts of the object store.
  'x-amz-content-sha256',
  'x-amz-date',
  'x-amz-security-token',
];

/** Headers the media downloader reads from ranged answers. */
export const EXPOSED_RESPONSE_HEADERS = ['Content-Length', 'Content-Range', 'Accept-Ranges'];

export function isAllowedOrigin(origin: string, rules: readonly OriginRule[]): boolean {
  return rules.some((rule) => (typeof rule === 'string' ? rule === origin : rule.test(origin)));
}

/** CORS for the app's origins only; other origins get no allow header and the browser blocks them. */
export function standInCors(rules: readonly OriginRule[] = DEFAULT_ALLOWED_ORIGINS): MiddlewareHandler {
  return cors({
    origin: (origin) => (isAllowedOrigin(origin, rules) ? origin : null),
    allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowHeaders: ALLOWED_REQUEST_HEADERS,
    exposeHeaders: EXPOSED_RESPONSE_HEADERS,
    maxAge: 600,
  });
}
