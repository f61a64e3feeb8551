import { afterEach, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './startStandIn';

describe('startStandIn', () => {
  const running: RunningStandIn[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its items, so no server is closed a second
    // time by a later test.
    await Promise.all(running.splice(0).map((s) => s.close()));
  });

  it('serves on a free loopback port with its own state and test controls', async () => {
    const [a, b] = await Promise.all([startStandIn(), startStandIn()]);
    running.push(a, b);
    expect(a.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(a.baseUrl).not.toBe(b.baseUrl);

    const device = { user_id: null, platform: 'android', app_name: 'Tavrik' };
    const res = await fetch(`${a.baseUrl}/api/user/device`, { method: 'POST', body: JSON.stringify({ device }) });
    expect(await res.json()).toEqual({ code: 0, msg: 'success', data: null });
    expect([a.state.devices, b.state.devices]).toEqual([[device], []]);

    expect((await fetch(`${a.baseUrl}/__test/reset`, { method: 'POST' })).status).toBe(200);
    // Read through the object returned at start, so this holds only while a reset empties the
    // state in place.
    expect(a.state.devices).toEqual([]);
  });

  it('rejects when the port is taken', async () => {
    const first = await startStandIn();
    running.push(first);
    await expect(startStandIn({ port: Number(new URL(first.baseUrl).port) })).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});
