/*
 * Arms faults through the HTTP control route and then calls the app in memory, so a test covers
 * the rule's check, its storage and the answer it causes. A new app before each test keeps armed
 * rules and recorded requests from leaking into the next one. Repeated requests to the same path
 * show whether a rule was used up, lasted or was cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createStandInApp, type StandInApp } from './app';
import type { FaultRule } from './faults';

const CONFIG = '/api/misc/config';

/**
 * The rule is spread after the default path, so its own path wins. An explicit `path: undefined`
 * wins too, and JSON.stringify then drops the key, which is how the "no path" case sends none.
 */
async function arm(standIn: StandInApp, rule: Partial<FaultRule> & { path?: string }) {
  return standIn.app.request('/__test/fault', { method: 'POST', body: JSON.stringify({ path: CONFIG, ...rule }) });
}

describe('fault injection', () => {
  let standIn: StandInApp;
  beforeEach(() => {
    standIn = createStandInApp({ testControls: true });
  });

  it.each<[string, Partial<FaultRule>, (res: Response) => Promise<void>]>([
    ['an envelope code', { code: 6303, msg: 'quota' }, async (res) => {
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ code: 6303, msg: 'quota', data: null });
    }],
    ['a malformed body', { malformed: true }, async (res) => {
      expect(res.status).toBe(200);
      await expect(res.clone().json()).rejects.toThrow();
    }],
    ['a redirect', { redirect: 'http://127.0.0.1:1/elsewhere' }, async (res) => {
      expect(res.status).toBe(302);
      expect(res.headers.get('location')).toBe('http://127.0.0.1:1/elsewhere');
    }],
    ['an HTTP status', { status: 500 }, async (res) => {
      expect(res.status).toBe(500);
      // The rule has no msg and no code, so the text comes from Node's STATUS_CODES and the
      // envelope code falls back to the status, 500.
      expect(await res.json()).toMatchObject({ code: 500, msg: 'Internal Server Error' });
    }],
    ['an HTTP status with its own envelope code', { status: 401, code: 401, msg: 'token expired' }, async (res) => {
      expect([res.status, await res.json()]).toEqual([401, { code: 401, msg: 'token expired', data: null }]);
    }],
  ])('answers %s, then the real answer once it was a one-off', async (_name, rule, check) => {
    expect((await arm(standIn, { ...rule, once: true })).status).toBe(200);
    await check(await standIn.app.request(CONFIG));
    // The first request took the rule out of the map, so this second one reaches the route.
    expect(await (await standIn.app.request(CONFIG)).json()).toMatchObject({ code: 0 });
  });

  it('keeps a lasting fault until it is cleared, and only on its path', async () => {
    await arm(standIn, { code: 9 });
    for (let i = 0; i < 2; i++) expect((await (await standIn.app.request(CONFIG)).json()).code).toBe(9);
    const other = await standIn.app.request('/api/user/device', { method: 'POST', body: '{"device":{}}' });
    expect((await other.json()).code).toBe(0);
    await standIn.app.request(`/__test/fault?path=${encodeURIComponent(CONFIG)}`, { method: 'DELETE' });
    expect((await (await standIn.app.request(CONFIG)).json()).code).toBe(0);
  });

  it('delays and then gives the real answer when only a delay is asked', async () => {
    await arm(standIn, { delayMs: 150, once: true });
    const started = Date.now();
    const res = await standIn.app.request(CONFIG);
    // The bound is 10 ms under the armed 150 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await res.json()).code).toBe(0);
  });

  it('never faults a CORS preflight', async () => {
    await arm(standIn, { status: 500 });
    const res = await standIn.app.request(CONFIG, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    // CORS answers the preflight with 204 before the fault middleware runs, so the armed 500 stays
    // unused.
    expect(res.status).toBe(204);
  });

  it.each([
    ['no path', { path: undefined }],
    ['a relative path', { path: 'api/misc/config' }],
    ['a status out of range', { status: 99 }],
  ])('refuses a fault with %s', async (_name, rule) => {
    const res = await arm(standIn, rule as Partial<FaultRule>);
    expect(res.status).toBe(400);
    // The schema check comes before the rule is stored, so a refused one leaves the map empty.
    expect(standIn.state.faults.size).toBe(0);
  });

  it('reset clears faults, recorded requests and stored devices', async () => {
    await arm(standIn, { code: 9 });
    await standIn.app.request('/api/user/device', { method: 'POST', body: '{"device":{"user_id":"u1"}}' });
    const recorded = await (await standIn.app.request('/__test/requests?path=/api/user/device')).json();
    expect(recorded.data).toMatchObject([{ method: 'POST', body: { device: { user_id: 'u1' } } }]);

    await standIn.app.request('/__test/reset', { method: 'POST' });
    expect((await (await standIn.app.request(CONFIG)).json()).code).toBe(0);
    expect(standIn.state.devices).toEqual([]);
    // The only entry is the config read made just above, after the reset; the earlier device
    // report is gone.
    expect(standIn.state.requests.map((r) => r.path)).toEqual([CONFIG]);
  });

  it('has no control routes unless asked for', async () => {
    const plain = createStandInApp();
    // Without `testControls` the route is not there, so this answers 404 and the config read below
    // still gets code 0.
    expect((await plain.app.request('/__test/fault', { method: 'POST', body: `{"path":"${CONFIG}","code":9}` })).status).toBe(404);
    expect((await (await plain.app.request(CONFIG)).json()).code).toBe(0);
  });
});
