// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioExceptionType } from '../http/DioException';
import { failureOf } from '../testing/failureOf';
import { NetworkTestBed } from '../testing/networkTestBed';

const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(() => bed.reset());

describe('login-only paths', () => {
  it('refuses a login-only path while logged out, without sending it and without a toast', async () => {
    const failure = await failureOf(bed.createDio().get('/api/user/account'));
    expect(failure.type).toBe(DioExceptionType.cancel);
    // The error is a plain text naming the refused path, not an Error object.
    expect(failure.error).toBe('未登录，拦截了接口请求：/api/user/account');
    expect(bed.requests()).toEqual([]);
    expect(bed.toasts).toEqual([]);
  });

  // One case for each way through the check: a listed path with a login, and an unlisted path
  // without one.
  it.each([
    ['a login-only path while logged in', 'GET', '/api/user/account', true],
    ['another path while logged out', 'POST', '/api/user/device', false],
  ] as const)('sends %s', async (_case, method, path, loggedIn) => {
    if (loggedIn) await bed.reset({ token: 'tok' });
    await bed.createDio().request(path, { method, data: method === 'POST' ? { device: {} } : undefined });
    expect(bed.requests(path)).toHaveLength(1);
  });
});
