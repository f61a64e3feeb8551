import type { Context } from 'hono';

/**
 * How a file is served: `ignoreRange` answers every request whole; `failAt` fails a ranged request
 * starting at that byte with 500; `shortAt` answers a ranged request starting there one byte short
 * (the Content-Range still claims all of it); `announce` tells HEAD a wrong length; `noLength` sends
 * no Content-Length; `rate` sends at most that many bytes a second per answer (a function is asked
 * at every piece, so a lifted throttle lets running answers finish at once).
 */
export interface ServeBehaviour {
  ignoreRange?: boolean;
  failAt?: number;
  shortAt?: number;
  announce?: number;
  noLength?: boolean;
  rate?: number | (() => number | undefined);
}

/** A throttled answer is sent in pieces this far apart. */
const TICK_MS = 50;

function parseRange(header: string | undefined, size: number): { first: number; last: number } | 'bad' | undefined {
  if (!header) return undefined;
  const match = /^bytes=(\d+)-(\d*)$/.exec(header.trim());
  if (!match) return 'bad';
  const first = Number(match[1]);
  const last = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return first > last || first >= size ? 'bad' : { first, last };
}

/** GET and HEAD of `bytes` with byte ranges, as a storage host answers them. */
export function serveBytes(c: Context, bytes: Uint8Array, contentType: string, b: ServeBehaviour = {}): Response {
  const size = bytes.length;
  const headers: Record<string, string> = { 'Content-Type': contentType, 'Cache-Control': 'no-store' };
  if (!b.ignoreRange) headers['Accept-Ranges'] = 'bytes';
  if (c.req.method === 'HEAD') {
    if (!b.noLength) headers['Content-Length'] = String(b.announce ?? size);
    return new Response(null, { status: 200, headers });
  }
  const range = b.ignoreRange ? undefined : parseRange(c.req.header('range'), size);
  if (range === 'bad') return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  if (range && range.first === b.failAt) return new Response('chunk failed', { status: 500 });
  const end = range && range.first === b.shortAt ? range.last : range ? range.last + 1 : undefined;
  const body = range ? bytes.subarray(range.first, end) : bytes;
  if (range) headers['Content-Range'] = `bytes ${range.first}-${range.last}/${size}`;
  const status = range ? 206 : 200;
  if (!b.noLength) headers['Content-Length'] = String(body.length);
  const rate = typeof b.rate === 'function' ? b.rate : () => b.rate as number | undefined;
  if (rate()) return new Response(throttledStream(body, rate), { status, headers });
  if (!b.noLength) return new Response(body.slice() as Uint8Array<ArrayBuffer>, { status, headers });
  return new Response(unmeasuredStream(body), { status, headers });
}

/** Pieces one event-loop turn apart, so the server cannot total them up into a length of its own. */
function unmeasuredStream(body: Uint8Array): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      await new Promise((resolve) => setImmediate(resolve));
      if (offset >= body.length) return controller.close();
      controller.enqueue(body.slice(offset, (offset += 256 * 1024)));
    },
  });
}

/** `rate()` bytes a second in pieces a tick apart, the rest at once when it lifts; a client that goes away stops the timer. */
function throttledStream(body: Uint8Array, rate: () => number | undefined): ReadableStream<Uint8Array> {
  let offset = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      return new Promise<void>((resolve) => {
        timer = setTimeout(() => {
          timer = undefined;
          if (offset >= body.length) controller.close();
          else {
            const now = rate();
            controller.enqueue(body.slice(offset, (offset = now ? offset + Math.max(1, Math.ceil((now * TICK_MS) / 1000)) : body.length)));
          }
          resolve();
        }, TICK_MS);
      });
    },
    cancel() {
      if (timer) clearTimeout(timer);
    },
  });
}
