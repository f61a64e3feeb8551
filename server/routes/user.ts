import type { Context, Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import { asRecord, readJson } from '../request';
import type { StandInLogin, StandInState } from '../state';

/** The device id is the sixth field of the app's user agent. */
function deviceIdOf(c: Context): string {
  return (c.req.header('X-User-Agent') ?? '').split('/')[5] ?? '';
}

function issueLogin(state: StandInState, login: Omit<StandInLogin, 'userId'>, isNew: boolean) {
  const existing = [...state.logins.entries()].find(([, l]) => login.deviceId && l.deviceId === login.deviceId);
  const userId = existing?.[1].userId ?? state.nextUserId++;
  const token = `stand-in-${randomUUID()}`;
  state.logins.set(token, { ...login, userId });
  return { auth: { user_id: userId, authorization: token, crypto_key: '' }, is_new: isNew, anonymous: login.anonymous };
}

async function outsideLogin(c: Context, state: StandInState, isNew: boolean): Promise<Response> {
  const body = asRecord(await readJson(c));
  if (typeof body?.token !== 'string' || body.token === '') return fail(c, 400, 'token is required');
  return ok(c, issueLogin(state, { anonymous: body.mode === 'anonymous' }, isNew));
}

const accountCredit = {
  gold: 120,
  can_generate: true,
  purchased_total: 0,
  purchased_gold: 0,
  daily_reset_total: 120,
  daily_reset_gold: 120,
  used_gold: 0,
};

export function register(app: Hono, state: StandInState): void {
  app.post('/api/user/device', async (c) => {
    const device = asRecord(asRecord(await readJson(c))?.device);
    if (!device) return fail(c, 400, 'device is required');
    state.devices.push(device);
    return ok(c, null);
  });
  app.post('/api/user/login', (c) => outsideLogin(c, state, false));
  app.post('/api/user/register', (c) => outsideLogin(c, state, true));
  app.post('/api/user/anonymous/login', (c) => {
    const deviceId = deviceIdOf(c);
    if (!deviceId) return fail(c, 400, 'device id is required');
    return ok(c, issueLogin(state, { anonymous: true, deviceId }, false));
  });
  app.post('/api/user/logout/:userId', (c) => ok(c, null));
  app.post('/api/user/account/delete', (c) => ok(c, null));
  app.get('/api/user/account', (c) => ok(c, accountCredit));
}
