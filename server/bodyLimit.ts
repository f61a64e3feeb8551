import type { Context, MiddlewareHandler } from 'hono';
import { fail } from './envelope';

/** The most a JSON call of the service carries; uploads go to the object store instead. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

export interface BodyLimitRule {
  /** Paths that start with this take `maxBytes`. */
  prefix: string;
  maxBytes: number;
}

class BodyTooLarge extends Error {}

/** A read of a body failed on its limit (the app's error handler answers 413). */
export function isBodyTooLarge(error: unknown): boolean {
  return error instanceof BodyTooLarge || (error instanceof Error && error.cause instanceof BodyTooLarge);
}

/** The refusal of a body over `maxSize` bytes. */
const tooLarge = (c: Context, maxSize: number) => fail(c, 413, `the body is larger than ${maxSize} bytes`, 413);

/**
 * Refuses a body over its path's limit with 413 before anything reads it: a declared length is
 * refused at once, a streamed body as soon as a reader passes the limit. The body is counted as it
 * is read, never read ahead, so a route that refuses first (an unsigned upload) holds none of it.
 */
export function requestBodyLimit(rules: readonly BodyLimitRule[] = [], defaultMax = MAX_BODY_BYTES): MiddlewareHandler {
  return async (c, next) => {
    const maxSize = rules.find((rule) => c.req.path.startsWith(rule.prefix))?.maxBytes ?? defaultMax;
    const declared = c.req.header('content-length');
    if (declared !== undefined && Number(declared) > maxSize) return tooLarge(c, maxSize);
    const body = c.req.raw.body;
    if (!body) return next();
    let size = 0;
    const counted = body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          size += chunk.byteLength;
          if (size > maxSize) controller.error(new BodyTooLarge(`the body is larger than ${maxSize} bytes`));
          else controller.enqueue(chunk);
        },
      }),
    );
    c.req.raw = new Request(c.req.raw, { body: counted, duplex: 'half' } as RequestInit);
    await next();
  };
}
