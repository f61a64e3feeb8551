import type { MiddlewareHandler } from 'hono';
import { TEST_CONTROL_PREFIX } from './faults';
import type { RecordedRequest, StandInState } from './state';

const MAX_RECORDED = 1000;
/** A body longer than this is kept as the text of its start, so big uploads do not fill the log. */
export const MAX_LOGGED_BODY_BYTES = 16 * 1024;

/**
 * The start of the body, read from a copy of its stream: at most `MAX_LOGGED_BODY_BYTES` and one
 * more byte, so a huge upload is never held here and the route still reads the whole body.
 */
async function bodyHead(request: Request): Promise<{ bytes: Uint8Array; cut: boolean }> {
  const reader = request.clone().body?.getReader();
  if (!reader) return { bytes: new Uint8Array(), cut: false };
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    while (size <= MAX_LOGGED_BODY_BYTES) {
      const { done, value } = await reader.read();
      if (done) return { bytes: joined(chunks, size), cut: false };
      chunks.push(value);
      size += value.byteLength;
    }
  } catch {
    // A body that fails midway (over its limit, cut off) is logged as far as it came.
  }
  void reader.cancel().catch(() => {});
  return { bytes: joined(chunks, size).subarray(0, MAX_LOGGED_BODY_BYTES), cut: size > MAX_LOGGED_BODY_BYTES };
}

function joined(chunks: Uint8Array[], size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** The body as JSON when it is JSON, else as text; a long one as its start and its declared size. */
async function loggedBody(request: Request): Promise<unknown> {
  const { bytes, cut } = await bodyHead(request);
  if (cut) {
    const declared = request.headers.get('content-length');
    return `${new TextDecoder().decode(bytes)}… [truncated: ${declared ? `${declared} bytes` : `over ${MAX_LOGGED_BODY_BYTES} bytes`}]`;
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
        rawQuery: new URL(c.req.url).search.replace(/^\?/, ''),
        headers: c.req.header(),
        body: hasBody ? await loggedBody(c.req.raw) : null,
      };
      state.requests.push(entry);
      if (state.requests.length > MAX_RECORDED) state.requests.splice(0, state.requests.length - MAX_RECORDED);
      await next();
      // A body the limit refused is not a request the app made.
      const at = state.requests.indexOf(entry);
      if (c.res.status === 413 && at >= 0) state.requests.splice(at, 1);
      return;
    }
    await next();
  };
}
