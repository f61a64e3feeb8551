/*
 * Checks which toast text a failed create call yields, by building client exceptions by hand and
 * passing them to the message function. The table covers codes with a fixed text, codes that show
 * the service's own message, and the generic fallback.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setLoc } from '@/generated/l10n/loc';
import { lookupAppLocalizations } from '@/generated/l10n/lookupAppLocalizations';
import { DioException, DioExceptionType } from '@/library/network/http/DioException';
import { emptyResponse } from '@/library/network/http/HttpResponse';
import type { RequestOptions } from '@/library/network/http/RequestOptions';
import { createFailureMessage } from './CreateErrorHandler';

// The expected texts are English, and the messages are read from `loc` when the function runs, so
// the language must be set first.
beforeAll(() => setLoc(lookupAppLocalizations('en')));

const options = {} as RequestOptions;
/**
 * Builds a failure that carries an answer, with the code and message the function decides by.
 */
const serviceFailure = (code: number, msg?: string) =>
  new DioException({ type: DioExceptionType.badResponse, requestOptions: options, response: { ...emptyResponse(options), statusCode: code, statusMessage: msg } });

describe('createFailureMessage', () => {
  // For 6335 a blank message is trimmed to "" and falls back to the generic text. For 500 the
  // message "oops" is ignored, because that code is not among those that show their own.
  it.each([
    [6323, undefined, 'The task has reached the upper limit. Please try again later.'],
    [6335, 'Daily limit', 'Daily limit'],
    [6339, undefined, 'Failed to retrieve information, please try again later'],
    [6335, '', 'Failed to retrieve information, please try again later'],
    [6335, '  ', 'Failed to retrieve information, please try again later'],
    [6301, undefined, 'Lyrics should be ≤2000 chars'],
    [6359, undefined, 'Server busy. Please try again later.'],
    [6370, undefined, 'Your input may contain inappropriate content. Generation failed.'],
    [500, 'oops', 'Failed to retrieve information, please try again later'],
  ])('code %i (msg %j) shows %j', (code, msg, text) => {
    expect(createFailureMessage(serviceFailure(code, msg))).toBe(text);
  });

  it('shows the generic text for a failure without an answer, and nothing for other errors', () => {
    const offline = new DioException({ type: DioExceptionType.connectionError, requestOptions: options });
    expect([createFailureMessage(offline), createFailureMessage(new TypeError('x')), createFailureMessage(undefined)]).toEqual([
      'Failed to retrieve information, please try again later',
      undefined,
      undefined,
    ]);
  });
});
