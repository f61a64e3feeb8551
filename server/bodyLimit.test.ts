import { describe, expect, it } from 'vitest';
import { createStandInApp } from './app';
import { MAX_BODY_BYTES } from './bodyLimit';
import { MAX_LOGGED_BODY_BYTES } from './requestLog';

const DEVICE = '/api/user/device';

/** A body sent in chunks without a declared length, as a stream upload is; `pulled` counts what was read of it. */
function streamed(bytes: number, pulled = { bytes: 0 }): ReadableStream<Uint8Array> {
  let left = bytes;
  return new ReadableStream({
    pull(controller) {
      if (left <= 0) return controller.close();
      const chunk = new Uint8Array(Math.min(left, 256 * 1024)).fill(0x20);
      left -= chunk.byteLength;
      pulled.bytes += chunk.byteLength;
      controller.enqueue(chunk);
    },
  });
}

describe('request bodies', () => {
  // Each case is a function, so a stream, which can be read only once, is made when its test runs.
  // The streamed one holds 6 MiB in 256 KiB chunks: eight make exactly 2 MiB and still pass, the
  // ninth goes over.
  it.each([
    ['a declared length', () => ({ body: 'x'.repeat(MAX_BODY_BYTES + 1) })],
    ['a stream without a length', () => ({ body: streamed(MAX_BODY_BYTES * 3), duplex: 'half' })],
  ])('over the limit with %s are refused with 413 and never logged', async (_name, init) => {
    const { app, state } = createStandInApp();
    const res = await app.request(DEVICE, { method: 'POST', ...init() } as RequestInit);
    expect([res.status, ((await res.json()) as { code: number }).code]).toEqual([413, 413]);
    expect(state.requests).toEqual([]);
  });

  it('may be larger on the object store, which takes whole uploads', async () => {
    const { app } = createStandInApp();
    const res = await app.request('/oss/bucket/key', { method: 'PUT', body: new Uint8Array(MAX_BODY_BYTES + 1) });
    // The store's own refusal (no signature), not the limit.
    expect(res.status).toBe(403);
  });

  it('of unsigned uploads to the object store are refused having read no more than the log keeps', async () => {
    const { app, state } = createStandInApp();
    const uploads = Array.from({ length: 5 }, () => ({ bytes: 0 }));
    const answers = await Promise.all(uploads.map((pulled) => app.request('/oss/bucket/key', { method: 'PUT', body: streamed(100 * 1024 * 1024, pulled), duplex: 'half' } as RequestInit)));
    expect(answers.map((res) => res.status)).toEqual([403, 403, 403, 403, 403]);
    // A few chunks in flight at most, of 100 MB each.
    for (const pulled of uploads) expect(pulled.bytes).toBeLessThanOrEqual(MAX_BODY_BYTES);
    expect(state.requests[0].body).toMatch(/… \[truncated: over 16384 bytes\]$/);
  });

  it('are logged whole when short, and as their start when long', async () => {
    const { app, state } = createStandInApp();
    // The JSON around the note adds 22 characters, so the text ends just past the logged limit; it
    // is all ASCII, so `long.length` is also its byte count.
    const long = `{"device":{"note":"${'n'.repeat(MAX_LOGGED_BODY_BYTES)}"}}`;
    await app.request(DEVICE, { method: 'POST', body: '{"device":{"os":"android"}}' });
    // The mark expected below names the exact length, which this header declares; the undeclared
    // stream in the test above is marked "over" instead.
    await app.request(DEVICE, { method: 'POST', body: long, headers: { 'content-length': String(long.length) } });
    const [short, truncated] = state.requests.map((r) => r.body);
    expect(short).toEqual({ device: { os: 'android' } });
    expect(truncated).toBe(`${long.slice(0, MAX_LOGGED_BODY_BYTES)}… [truncated: ${long.length} bytes]`);
    // The route still read the whole body.
    expect(state.devices).toHaveLength(2);
  });
});
