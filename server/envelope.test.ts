/*
 * Checks the answer envelope from two sides. A bare Hono app with small routes shows what `ok` and
 * `fail` put on the wire, and the full app shows that an unknown route and an unreadable body
 * answer in the same shape.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { createStandInApp } from './app';
import { fail, ok } from './envelope';

describe('envelope', () => {
  const app = new Hono();
  app.get('/ok', (c) => ok(c, { id: 7 }));
  app.get('/ok-null', (c) => ok(c, null));
  app.get('/fail', (c) => fail(c, 6303, 'quota used up'));

  it.each([
    ['/ok', 200, { code: 0, msg: 'success', data: { id: 7 } }],
    ['/ok-null', 200, { code: 0, msg: 'success', data: null }],
    // Service errors travel in the envelope with HTTP 200, as the real service sends them.
    ['/fail', 200, { code: 6303, msg: 'quota used up', data: null }],
  ])('%s answers %i with its envelope', async (path, status, body) => {
    const res = await app.request(path);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });

  it('answers unknown routes and bad bodies as envelopes too', async () => {
    const { app: standIn } = createStandInApp();
    const missing = await standIn.request('/api/nothing');
    expect([missing.status, await missing.json()]).toEqual([404, { code: 404, msg: 'no route GET /api/nothing', data: null }]);
    // The body is not valid JSON. HTTP status and envelope code are both 400 here, unlike a
    // service error such as 6303, which keeps HTTP 200.
    const bad = await standIn.request('/api/user/device', { method: 'POST', body: '{not json' });
    expect([bad.status, (await bad.json()).code]).toEqual([400, 400]);
  });
});
