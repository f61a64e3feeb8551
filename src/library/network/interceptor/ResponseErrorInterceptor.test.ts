// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioExceptionType } from '../http/DioException';
import { failureOf } from '../testing/failureOf';
import { NetworkTestBed } from '../testing/networkTestBed';

/**
 * This path is not among LOGIN_ONLY_PATHS, so calls go out although the plain reset leaves the bed
 * logged out.
 */
const PATH = '/api/misc/config';
const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
// Clears recorded requests, faults and toasts, so a fault planted by one test cannot answer the
// next one's call.
beforeEach(() => bed.reset());

describe('envelope check', () => {
  // A missing data and a null data both reach the caller as null, because the interceptor falls
  // back with "?? null".
  it.each([
    ['code 0 with data', { code: 0, msg: 'fine', data: { a: 1 } }, { a: 1 }],
    ['code 0 with null data', { code: 0, msg: 'fine', data: null }, null],
    ['code 0 without data', { code: 0, msg: 'fine' }, null],
    ['code 0 with a list as data', { code: 0, data: [1, 2] }, [1, 2]],
  ])('%s reaches the caller as the data alone', async (_case, body, expected) => {
    bed.fault({ path: PATH, body });
    const response = await bed.createDio().get(PATH);
    expect(response.data).toEqual(expected);
    expect(response.statusCode).toBe(200);
  });

  // The columns after the body are the expected code, msg and data. An envelope without a code
  // counts as -1, so it fails like any other non-zero code.
  it.each([
    ['a msg without a code', { msg: 'no code here' }, -1, 'no code here', null],
    ['code 6303 with null data', { code: 6303, msg: 'busy', data: null }, 6303, 'busy', null],
    ['code 7 with data', { code: 7, msg: 'seven', data: { why: 'x' } }, 7, 'seven', { why: 'x' }],
  ])('%s fails as a bad response carrying code, msg and data', async (_case, body, code, msg, data) => {
    bed.fault({ path: PATH, body });
    const failure = await failureOf(bed.createDio().get(PATH));
    expect(failure.type).toBe(DioExceptionType.badResponse);
    // The envelope's code takes the place of the HTTP status: for code 6303 the failure's
    // statusCode reads 6303, not 200.
    expect(failure.response).toMatchObject({ statusCode: code, statusMessage: msg, data });
    expect(bed.toasts).toEqual([]);
  });

  // Each of these breaks the envelope's shape. The text '0' is refused rather than read as
  // success, since the code must be an integer number.
  it.each([
    ['a body that is not JSON', { malformed: true }],
    ['a list as the envelope', { body: [1, 2] }],
    ['a code that is not an integer', { body: { code: '0', data: {} } }],
    ['an error envelope whose data is a list', { body: { code: 429, msg: 'slow', data: [] } }],
    ['an error envelope whose msg is not a text', { body: { code: 429, msg: 5 } }],
  ])('%s fails with the catch-all kind and runs no error class', async (_case, fault) => {
    bed.fault({ path: PATH, ...fault });
    const failure = await failureOf(bed.createDio().get(PATH));
    expect(failure.type).toBe(DioExceptionType.unknown);
    expect(failure.error).toBeInstanceOf(TypeError);
    // With code 429 the shape is checked before the error is dispatched, so no error class gets
    // the chance to show a toast.
    expect(bed.toasts).toEqual([]);
  });
});

describe('statuses outside 200 to 299', () => {
  it('does not follow a redirect', async () => {
    bed.fault({ path: PATH, redirect: '/api/pgc/op-popup' });
    const failure = await failureOf(bed.createDio().get(PATH));
    expect(failure.type).toBe(DioExceptionType.badResponse);
    expect(failure.response?.statusCode).toBe(302);
    // One recorded request proves that the redirect's target was never asked.
    expect(bed.requests().map((r) => r.path)).toEqual([PATH]);
    expect(bed.toasts).toEqual([]);
  });

  it('fails an HTTP 500 as a bad response without a toast', async () => {
    bed.fault({ path: PATH, status: 500 });
    const failure = await failureOf(bed.createDio().get(PATH));
    expect(failure.type).toBe(DioExceptionType.badResponse);
    // No envelope is unwrapped here: the status and its reason phrase are those of HTTP itself.
    expect(failure.response).toMatchObject({ statusCode: 500, statusMessage: 'Internal Server Error' });
    expect(bed.toasts).toEqual([]);
  });
});
