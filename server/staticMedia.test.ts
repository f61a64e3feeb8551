import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createStandInApp } from './app';

describe('static media', () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
  writeFileSync(join(dir, 'clip.mp3'), Buffer.from('0123456789'));
  const { app } = createStandInApp({ fixturesDir: dir });

  it('serves a whole file and byte ranges of it', async () => {
    const whole = await app.request('/static/clip.mp3');
    expect([whole.status, await whole.text()]).toEqual([200, '0123456789']);
    expect(whole.headers.get('content-type')).toBe('audio/mpeg');

    const part = await app.request('/static/clip.mp3', { headers: { Range: 'bytes=2-5' } });
    expect([part.status, await part.text()]).toEqual([206, '2345']);
    expect(part.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(part.headers.get('accept-ranges')).toBe('bytes');
  });

  it.each(['/static/missing.mp3', '/static/..%2fapp.ts', '/static/%2e%2e/app.ts'])('answers 404 for %s', async (path) => {
    expect((await app.request(path)).status).toBe(404);
  });

  it('answers the faults armed for a media path: a missing tune, and one that is slow to come', async () => {
    const faulted = createStandInApp({ fixturesDir: dir, testControls: true });
    const arm = (rule: object) => faulted.app.request('/__test/fault', { method: 'POST', body: JSON.stringify({ path: '/static/clip.mp3', once: true, ...rule }) });
    await arm({ status: 404 });
    expect((await faulted.app.request('/static/clip.mp3')).status).toBe(404);
    await arm({ delayMs: 150 });
    const started = Date.now();
    const slow = await faulted.app.request('/static/clip.mp3');
    expect([slow.status, await slow.text(), Date.now() - started >= 140]).toEqual([200, '0123456789', true]);
  });
});
