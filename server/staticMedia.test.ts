import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandInApp } from './app';
import { IMAGE_CACHE_CONTROL } from './staticMedia';

describe('static media', () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
  writeFileSync(join(dir, 'clip.mp3'), Buffer.from('0123456789'));
  writeFileSync(join(dir, 'cover.png'), Buffer.from('png'));
  const { app } = createStandInApp({ fixturesDir: dir });

  it('lets the app read a cover from its own origin and keep it, and says nothing of the kind for audio', async () => {
    const headers = { Origin: 'http://127.0.0.1:5173' };
    const [cover, tune] = await Promise.all([app.request('/static/cover.png', { headers }), app.request('/static/clip.mp3', { headers })]);
    expect([cover.headers.get('cache-control'), cover.headers.get('access-control-allow-origin')]).toEqual([IMAGE_CACHE_CONTROL, 'http://127.0.0.1:5173']);
    expect(tune.headers.get('cache-control')).toBeNull();
  });

  it('serves a whole file and byte ranges of it', async () => {
    const whole = await app.request('/static/clip.mp3');
    expect([whole.status, await whole.text()]).toEqual([200, '0123456789']);
    expect(whole.headers.get('content-type')).toBe('audio/mpeg');

    // Both ends of a byte range are inclusive: 2-5 of the ten digits is four bytes, "2345", and
    // the total after the slash stays 10.
    const part = await app.request('/static/clip.mp3', { headers: { Range: 'bytes=2-5' } });
    expect([part.status, await part.text()]).toEqual([206, '2345']);
    expect(part.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(part.headers.get('accept-ranges')).toBe('bytes');
  });

  // The two climbing paths differ: URL parsing takes `%2e%2e` as a parent segment, so that request
  // has left /static/ before routing, while `..%2f` stays one segment and reaches the static
  // route.
  it.each(['/static/missing.mp3', '/static/..%2fapp.ts', '/static/%2e%2e/app.ts'])('answers 404 for %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });

  it('answers the faults armed for a media path: a missing tune, and one that is slow to come', async () => {
    const faulted = createStandInApp({ fixturesDir: dir, testControls: true });
    const arm = (rule: object) => faulted.app.request('/__test/fault', { method: 'POST', body: JSON.stringify({ path: '/static/clip.mp3', once: true, ...rule }) });
    await arm({ status: 404 });
    expect((await faulted.app.request('/static/clip.mp3')).status).toBe(404);
    // The 200 expected below also shows that the 404 armed before does not outlast its one
    // request.
    await arm({ delayMs: 150 });
    const started = Date.now();
    const slow = await faulted.app.request('/static/clip.mp3');
    // The bound is 140 rather than 150, which leaves room for a timer that fires slightly early by
    // the wall clock.
    expect([slow.status, await slow.text(), Date.now() - started >= 140]).toEqual([200, '0123456789', true]);
  });
});
