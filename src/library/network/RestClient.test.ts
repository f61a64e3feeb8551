/*
 * Checks how a client's own base address combines with the HTTP client's, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { combineBaseUrls } from './RestClient';

describe('combineBaseUrls', () => {
  // A leading slash restarts at the host root, so `/v2` drops `/api/`, while `v2/` is appended to
  // it.
  it.each([
    [undefined, 'https://svc.test', 'https://svc.test'],
    ['  ', 'https://svc.test', 'https://svc.test'],
    ['https://other.test/v2', 'https://svc.test', 'https://other.test/v2'],
    ['v2/', 'https://svc.test/api/', 'https://svc.test/api/v2/'],
    ['/v2', 'https://svc.test/api/', 'https://svc.test/v2'],
  ])('own %j on %s gives %s', (own, dioBase, expected) => {
    expect(combineBaseUrls(own, dioBase)).toBe(expected);
  });
});
