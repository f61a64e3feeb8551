/*
 * Answers the account routes: device reports, login, registration, logout, credits and profile.
 * The login and registration paths end in issueLogin, which maps a fresh token to a user id in the
 * shared state's login map. The guarded routes then find the caller through that map and read the
 * login with c.get('login'). Profile edits are kept apart from logins, keyed by user id, so they
 * show under every token of the same user.
 */
import type { Context, Hono } from 'hono';
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../envelope';
import { asRecord, readJson } from '../request';
import { loginOf, requireLogin } from '../loginGuard';
import { CREATION_COST, STARTING_CREDITS, type StandInLogin, type StandInState } from '../state';

/** The service's code for a second registration of one device's anonymous account. */
const REPEAT_REGISTER = 2117;

/** The device id is the sixth field of the app's user agent. */
function deviceIdOf(c: Context): string {
  // 'a/b/c/d/e/f' gives 'f'. A missing header or one with fewer fields gives an empty string,
  // which the anonymous login refuses.
  return (c.req.header('X-User-Agent') ?? '').split('/')[5] ?? '';
}

/** The user id of an account already known by its device or its outside identity. */
function knownUserId(state: StandInState, login: Omit<StandInLogin, 'userId'>): number | undefined {
  // Searches the current logins, so an account is found as long as one of its tokens is still in
  // the map.
  for (const known of state.logins.values()) {
    // The truthiness test comes first because undefined equals undefined: without it, two logins
    // that both lack a device id would count as one account.
    if (login.deviceId && known.deviceId === login.deviceId) return known.userId;
    if (login.subject && known.subject === login.subject) return known.userId;
  }
  return undefined;
}

function issueLogin(state: StandInState, login: Omit<StandInLogin, 'userId'>, isNew: boolean) {
  // The counter moves only when no account matches: with nextUserId at 5, a new account gets 5 and
  // leaves 6, while a repeat login uses up no id.
  const userId = knownUserId(state, login) ?? state.nextUserId++;
  const token = `stand-in-${randomUUID()}`;
  // Adds an entry without removing the user's earlier ones, so several tokens can stand for one
  // user id.
  state.logins.set(token, { ...login, userId });
  return { auth: { user_id: userId, authorization: token, crypto_key: '' }, is_new: isNew, anonymous: login.anonymous };
}

/**
 * A login with an outside account. A token from the stand-in's own authorization server is that
 * account; any other non-empty token stands for a new account, so tests need no sign-in first.
 */
async function outsideLogin(c: Context, state: StandInState, isNew: boolean): Promise<Response> {
  const body = asRecord(await readJson(c));
  if (typeof body?.token !== 'string' || body.token === '') return fail(c, 400, 'token is required');
  const identity = state.oauth.accessTokens.get(body.token);
  // The mode is compared only for a token the authorization server issued; other tokens pass with
  // any mode.
  if (identity && identity.provider !== body.mode) return fail(c, 400, `the token is not a ${String(body.mode)} token`);
  // An unknown token leaves the subject undefined, which matches nobody, so sending the same one
  // twice yields two user ids.
  return ok(c, issueLogin(state, { anonymous: false, subject: identity?.subject }, isNew));
}

async function registerAccount(c: Context, state: StandInState): Promise<Response> {
  const body = asRecord(await readJson(c));
  // A missing mode also goes this way and then needs a token.
  if (body?.mode !== 'anonymous') return outsideLogin(c, state, true);
  const deviceId = body.anon_device_id;
  if (typeof deviceId !== 'string' || deviceId === '') return fail(c, 400, 'anon_device_id is required');
  // Must run before issueLogin, which would otherwise quietly reuse the device's user id instead
  // of reporting the repeat.
  if (knownUserId(state, { anonymous: true, deviceId }) !== undefined) return fail(c, REPEAT_REGISTER, 'this device is registered already');
  return ok(c, issueLogin(state, { anonymous: true, deviceId }, true));
}

/**
 * Stored edits win over the defaults: anonymous user 7 is 'Listener 7' until a stage name is
 * saved.
 */
function profileOf(state: StandInState, login: StandInLogin, credits: number) {
  const changed = state.profiles.get(login.userId) ?? {};
  return {
    user: {
      id: String(login.userId),
      user_id: login.userId,
      stage_name: changed.stage_name ?? (login.anonymous ? `Listener ${login.userId}` : `Creator ${login.userId}`),
      profile_image: changed.profile_image ?? '',
      created_on: 1_700_000_000,
      sid: null,
      uuid: null,
    },
    country_code: 'US',
    credits,
    feed_list_count: 0,
    guide_finish: false,
    guide_create_song: false,
    show_audio_red_dot: false,
  };
}

/**
 * daily_reset_gold and used_gold add up to STARTING_CREDITS: 30 below the start gives 30 used, and
 * a balance above the start gives 0 used with the reset part capped.
 */
function accountCredit(credits: number) {
  return {
    gold: credits,
    can_generate: credits >= CREATION_COST,
    purchased_total: 0,
    purchased_gold: 0,
    daily_reset_total: STARTING_CREDITS,
    daily_reset_gold: Math.min(credits, STARTING_CREDITS),
    used_gold: Math.max(0, STARTING_CREDITS - credits),
  };
}

export function register(app: Hono, state: StandInState): void {
  app.post('/api/user/device', async (c) => {
    const device = asRecord(asRecord(await readJson(c))?.device);
    if (!device) return fail(c, 400, 'device is required');
    state.devices.push(device);
    return ok(c, null);
  });
  app.post('/api/user/login', (c) => outsideLogin(c, state, false));
  app.post('/api/user/register', (c) => registerAccount(c, state));
  app.post('/api/user/anonymous/login', (c) => {
    const deviceId = deviceIdOf(c);
    if (!deviceId) return fail(c, 400, 'device id is required');
    // Unlike registration, this accepts a known device and gives it its old user id; an unknown
    // device gets a new one.
    return ok(c, issueLogin(state, { anonymous: true, deviceId }, false));
  });
  app.post('/api/user/logout/:userId', (c) => {
    const header = c.req.header('Authorization') ?? '';
    // Removes just the token that was sent, and only if its user is the one in the path. A
    // non-numeric path id becomes NaN, which equals no user id. The answer is the same either way.
    if (loginOf(c, state)?.userId === Number(c.req.param('userId'))) state.logins.delete(header.slice('Bearer '.length));
    return ok(c, null);
  });
  app.post('/api/user/account/delete', requireLogin(state), (c) => ok(c, null));
  app.get('/api/user/account', requireLogin(state), (c) => ok(c, accountCredit(state.credits)));
  app.get('/api/pgc/profile', requireLogin(state), (c) => ok(c, profileOf(state, c.get('login'), state.credits)));
  // Applies a stage name that is not null, and an avatar only when it is an uploaded object.
  app.post('/api/user/profile/update', requireLogin(state), async (c) => {
    const user = asRecord(asRecord(await readJson(c))?.user);
    if (!user) return fail(c, 400, 'user is required');
    const { stage_name: stageName, profile_image: image } = user;
    // Null and a missing field both mean no change. Both fields are checked before anything is
    // stored, so a bad image cannot leave a half-applied update.
    if (stageName != null && (typeof stageName !== 'string' || stageName === '')) return fail(c, 400, 'stage_name must be a text');
    if (image != null && (typeof image !== 'string' || !state.objectStore.objects.has(image))) return fail(c, 400, 'profile_image is not an uploaded object');
    const userId = c.get('login').userId;
    // Starts from a copy of the earlier edits, so changing the name keeps a saved avatar;
    // spreading undefined gives an empty record.
    const changed = { ...state.profiles.get(userId) };
    if (typeof stageName === 'string') changed.stage_name = stageName;
    if (typeof image === 'string') changed.profile_image = image;
    state.profiles.set(userId, changed);
    return ok(c, null);
  });
}
