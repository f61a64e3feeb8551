// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultRule } from '../../../server/faults';
import { failureMessage } from './failureDetail';
import { failureOf } from './testing/failureOf';
import { NetworkTestBed } from './testing/networkTestBed';

/**
 * The cases share this path and one bed, which is reset before each of them.
 */
const PATH = '/api/misc/config';
const bed = new NetworkTestBed();
beforeAll(() => bed.start());
afterAll(() => bed.close());
beforeEach(() => bed.reset({ token: 'tok' }));

// Each failure as the chain meets it: what the chain itself toasts, and the words a page's toast may add.
const cases: [string, Omit<FaultRule, 'path'>, { maxResponseBytes?: number }, [string, string][], string | undefined][] = [
  ['a refusal the service worded', { code: 6359, msg: 'The queue is full' }, {}, [], 'The queue is full'],
  ['a refusal without words', { code: 6359, msg: '' }, {}, [], undefined],
  ['a gateway failure', { status: 502 }, {}, [], undefined],
  ['an HTTP 429', { status: 429 }, {}, [['warning', 'Too many requests. Please wait a moment and try again.']], undefined],
  ['a 429 the service left unworded', { code: 429, msg: '' }, {}, [['warning', 'Too many requests. Please wait a moment and try again.']], undefined],
  ['an answer larger than the call reads', { body: { code: 0, msg: 'success', data: 'x'.repeat(4096) } }, { maxResponseBytes: 1024 }, [['failure', 'The answer was too large to load.']], undefined],
];

describe('what a failed call lets a toast say', () => {
  // A user should not read the same failure twice or in raw words: for code 6359 the chain shows
  // nothing and the page gets the service's text, while for an HTTP 429 the chain shows a warning
  // and the page gets undefined.
  it.each(cases)('%s: the chain toasts in our words, and a page may add only the service\'s', async (_case, fault, options, chainToasts, words) => {
    bed.fault({ path: PATH, once: true, ...fault });
    const dio = bed.createDio();
    // Overrides the client's options before the call; an empty object leaves them as they are, so
    // just the size case lowers the limit to 1024 bytes.
    Object.assign(dio.options, options);
    const failure = await failureOf(dio.get(PATH));
    expect([bed.toasts, failureMessage(failure)]).toEqual([chainToasts, words]);
  });

  // The TypeError does carry a text, but it is no DioException, so its text is held back from the
  // toast.
  it('a failure that is not a call has no words for a toast', () => {
    expect(failureMessage(new TypeError('Failed to fetch'))).toBeUndefined();
  });
});
