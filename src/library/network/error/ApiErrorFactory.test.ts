// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalStore } from '@/common/store/AppLocalStore';
import { AuthorizationLocalStore } from '@/common/store/AuthorizationLocalStore';
import type { FaultRule } from '../../../../server/faults';
import { DioExceptionType } from '../http/DioException';
import { failureOf } from '../testing/failureOf';
import { NetworkTestBed } from '../testing/networkTestBed';

/**
 * Both suites fail calls to this one path, so a planted fault and the recorded requests belong to
 * the same address.
 */
const PATH = '/api/misc/config';
const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
// Each test starts with a token: the 401 cases need a login to lose, and the other codes must show
// that theirs survives.
beforeEach(() => bed.reset({ token: 'tok' }));

/**
 * Plants a fault for a single request, makes that request and answers with its failure. Because of
 * `once`, a second call to the same path in the same test goes through.
 */
async function failWith(fault: Omit<FaultRule, 'path'>) {
  bed.fault({ path: PATH, once: true, ...fault });
  return failureOf(bed.createDio().get(PATH));
}

describe('sign-out on 401', () => {
  it.each([
    ['an envelope code', { code: 401, msg: 'token expired' }],
    ['an HTTP status', { status: 401 }],
  ])('%s clears the login and the next request goes out without it', async (_case, fault) => {
    const failure = await failWith(fault);
    expect(failure.response?.statusCode).toBe(401);
    expect(bed.account.isLogin).toBe(false);
    // The handler starts its store writes without awaiting them, so the stored values are polled
    // until they read '' and 0.
    await vi.waitFor(async () => {
      expect([await AuthorizationLocalStore.getToken(), await AuthorizationLocalStore.getUserId()]).toEqual(['', 0]);
    });
    expect(bed.toasts).toEqual([]);

    await bed.createDio().get(PATH);
    // The last recorded request is the one just made, after the sign-out.
    const next = bed.requests(PATH).at(-1)!;
    expect(next.headers).not.toHaveProperty('authorization');
    expect(next.headers).not.toHaveProperty('x-auth-timestamp');
  });
});

describe('error classes by code', () => {
  it.each<[string, Omit<FaultRule, 'path'>, [string, string][]]>([
    ['429 shows the msg as a warning', { code: 429, msg: 'Slow down a little' }, [['warning', 'Slow down a little']]],
    // The protocol's reason phrase is no message of the service's.
    ['HTTP 429 shows our own text, not its status message', { status: 429 }, [['warning', 'Too many requests. Please wait a moment and try again.']]],
    ['429 without a msg shows our own text', { code: 429, msg: '' }, [['warning', 'Too many requests. Please wait a moment and try again.']]],
    ['6346 shows our own text', { code: 6346, msg: 'silence' }, [['warning', 'Not support instrumental']]],
    ['999999 shows the msg as a success', { code: 999999, msg: 'hook fired' }, [['success', 'hook fired']]],
    ['an unlisted code is only logged', { code: 7, msg: 'seven' }, []],
    ['HTTP 500 is only logged', { status: 500 }, []],
  ])('%s, and the call still fails', async (_case, fault, toasts) => {
    const failure = await failWith(fault);
    expect(failure.type).toBe(DioExceptionType.badResponse);
    // The envelope's code wins over the HTTP status: the code 7 case expects 7, while the bare 500
    // case expects 500.
    expect(failure.response?.statusCode).toBe(fault.code ?? fault.status);
    expect(bed.toasts).toEqual(toasts);
    expect(bed.account.isLogin).toBe(true);
  });

  it('2117 marks the anonymous account registered and logs in with it', async () => {
    // The stub keeps a real login from running; what counts is that it is asked for exactly once.
    const anonymousLogin = vi.spyOn(bed.account, 'anonymousLogin').mockResolvedValue();
    await failWith({ code: 2117, msg: 'already registered' });
    expect(anonymousLogin).toHaveBeenCalledOnce();
    // The flag is written without being awaited, hence the polling.
    await vi.waitFor(async () => expect(await AppLocalStore.anonymousIsRegistered()).toBe(true));
    expect(bed.toasts).toEqual([]);
  });
});
