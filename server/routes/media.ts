import type { Context, Hono } from 'hono';
import { archiveAt } from '../data/archives';
import { ok } from '../envelope';
import { serveBytes, type ServeBehaviour } from '../media/servedBytes';
import { asRecord, readJson } from '../request';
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

/** How a generated file is served, from its query: `size` bytes and the behaviours of `serveBytes` under their own names. */
function behaviour(c: Context): (ServeBehaviour & { size: number }) | undefined {
  const size = Number(c.req.query('size'));
  if (!Number.isInteger(size) || size < 0 || size > MAX_GENERATED) return undefined;
  const number = (name: string) => (c.req.query(name) === undefined ? undefined : Number(c.req.query(name)));
  const rate = number('rate');
  return {
    size,
    ignoreRange: c.req.query('ignoreRange') === '1',
    failAt: number('failAt'),
    shortAt: number('shortAt'),
    announce: number('announce'),
    noLength: c.req.query('noLength') === '1',
    rate: rate !== undefined && rate > 0 ? rate : undefined,
  };
}

/**
 * Generated media of any size, for the downloader: ranges, failing ranges, servers without range
 * support, slow answers; on the service and under the static host. The static host also serves the
 * archives zipped from the seeded tunes, at the rate the throttle control sets.
 */
export function register(app: Hono, state: StandInState): void {
  app.on(['GET', 'HEAD'], ['/media/generated/:name', '/static/generated/:name'], (c) => {
    const b = behaviour(c);
    return b ? serveBytes(c, bytesOf(b.size), 'audio/mpeg', { ...b, rate: b.rate ?? (() => state.mediaRate) }) : c.text('size must be a whole number up to 64 MiB', 400);
  });
  app.on(['GET', 'HEAD'], '/static/my/:name{.+\\.zip}', (c) => {
    const bytes = archiveAt(`my/${c.req.param('name')}`);
    return bytes ? serveBytes(c, bytes, 'application/zip', { rate: () => state.mediaRate }) : c.notFound();
  });
}

/** Test control: `{ "bytesPerSecond": n }` slows every archive and generated answer to n bytes a second each; null or 0 lifts it. */
export function registerMediaControls(app: Hono, state: StandInState): void {
  app.post('/__test/media/throttle', async (c) => {
    const rate = Number(asRecord(await readJson(c))?.bytesPerSecond ?? 0);
    state.mediaRate = Number.isFinite(rate) && rate > 0 ? rate : undefined;
    return ok(c, { bytesPerSecond: state.mediaRate ?? null });
  });
}
