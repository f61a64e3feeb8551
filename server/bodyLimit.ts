import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { fail } from './envelope';

/** The most a JSON call of the service carries; uploads go to the object store instead. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

export interface BodyLimitRule {
  /** Paths that start with this take `maxBytes`. */
  prefix: string;
  maxBytes: number;
}

/**
 * Refuses a body over its path's limit with 413 before anything reads it: a declared length is
 * refused at once, a streamed body as soon as it passes the limit.
 */
export function requestBodyLimit(rules: readonly BodyLimitRule[] = [], defaultMax = MAX_BODY_BYTES): MiddlewareHandler {
  const limiter = (maxSize: number) =>
    bodyLimit({ maxSize, onError: (c) => fail(c, 413, `the body is larger than ${maxSize} bytes`, 413) });
  const byPrefix = rules.map((rule) => ({ prefix: rule.prefix, limit: limiter(rule.maxBytes) }));
  const fallback = limiter(defaultMax);
  return (c, next) => (byPrefix.find((rule) => c.req.path.startsWith(rule.prefix))?.limit ?? fallback)(c, next);
}
