import type { Context, Hono } from 'hono';
import type { StandInState } from '../state';

/** The largest generated file, so a typo in a test cannot exhaust memory. */
const MAX_GENERATED = 64 * 1024 * 1024;

/** Byte i of every generated file; tests rebuild the expected content with it. */
export function generatedByte(i: number): number {
  return (i * 131 + (i >>> 9) * 7 + (i >>> 17)) & 0xff;
}

export function generatedBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  for (let i = 0; i < size; i++) bytes[i] = generatedByte(i);
  return bytes;
}

const cache = new Map<number, Uint8Array>();
function bytesOf(size: number): Uint8Array {
  let bytes = cache.get(size);
  if (!bytes) {
    if (cache.size > 4) cache.clear();
    cache.set(size, (bytes = generatedBytes(size)));
  }
  return bytes;
}

/**
 * How a generated file is served, from its query: `size` bytes; `ignoreRange=1` answers every
 * request whole; `failAt=n` fails a ranged request starting at byte n with 500; `shortAt=n` answers
 * a ranged request starting at byte n one byte short of its range (the Content-Range still claims
 * all of it); `announce=n` tells HEAD a wrong length; `noLength=1` sends no Content-Length.
 */
interface Behaviour {
  size: number;
  ignoreRange: boolean;
  failAt?: number;
  shortAt?: number;
  announce?: number;
  noLength: boolean;
}

function behaviour(c: Context): Behaviour | undefined {
  const size = Number(c.req.query('size'));
  if (!Number.isInteger(size) || size < 0 || size > MAX_GENERATED) return undefined;
  const number = (name: string) => (c.req.query(name) === undefined ? undefined : Number(c.req.query(name)));
  return { size, ignoreRange: c.req.query('ignoreRange') === '1', failAt: number('failAt'), shortAt: number('shortAt'), announce: number('announce'), noLength: c.req.query('noLength') === '1' };
}

function parseRange(header: string | undefined, size: number): { first: number; last: number } | 'bad' | undefined {
  if (!header) return undefined;
  const match = /^bytes=(\d+)-(\d*)$/.exec(header.trim());
  if (!match) return 'bad';
  const first = Number(match[1]);
  const last = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return first > last || first >= size ? 'bad' : { first, last };
}

function answer(c: Context, b: Behaviour): Response {
  const headers: Record<string, string> = { 'Content-Type': 'audio/mpeg', 'Cache-Control': 'no-store' };
  if (!b.ignoreRange) headers['Accept-Ranges'] = 'bytes';
  if (c.req.method === 'HEAD') {
    if (!b.noLength) headers['Content-Length'] = String(b.announce ?? b.size);
    return new Response(null, { status: 200, headers });
  }
  const range = b.ignoreRange ? undefined : parseRange(c.req.header('range'), b.size);
  if (range === 'bad') return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${b.size}` } });
  if (range && range.first === b.failAt) return new Response('chunk failed', { status: 500 });
  const bytes = bytesOf(b.size);
  const end = range && range.first === b.shortAt ? range.last : range ? range.last + 1 : undefined;
  const body = range ? bytes.slice(range.first, end) : bytes;
  if (range) headers['Content-Range'] = `bytes ${range.first}-${range.last}/${b.size}`;
  if (!b.noLength) {
    headers['Content-Length'] = String(body.length);
    return new Response(body as Uint8Array<ArrayBuffer>, { status: range ? 206 : 200, headers });
  }
  return new Response(unmeasuredStream(body), { status: range ? 206 : 200, headers });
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

/** Generated media of any size, for the downloader: ranges, failing ranges, servers without range support. */
export function register(app: Hono, _state: StandInState): void {
  app.on(['GET', 'HEAD'], '/media/generated/:name', (c) => {
    const b = behaviour(c);
    return b ? answer(c, b) : c.text('size must be a whole number up to 64 MiB', 400);
  });
}
