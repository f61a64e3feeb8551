import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { asRecord, readJson } from '../request';
import type { StandInState } from '../state';

export function register(app: Hono, state: StandInState): void {
  app.post('/api/user/device', async (c) => {
    const device = asRecord(asRecord(await readJson(c))?.device);
    if (!device) return fail(c, 400, 'device is required');
    state.devices.push(device);
    return ok(c, null);
  });
}
