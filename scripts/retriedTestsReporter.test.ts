import { describe, expect, it } from 'vitest';
import { firstFailure } from './retriedTestsReporter';

describe('a retried test\'s first failure', () => {
  it.each([
    ['no error', undefined, undefined],
    ['a message alone keeps its first line', { message: 'timed out\n    at x.ts:1' }, 'timed out'],
    [
      'a diff adds what was there',
      { message: 'expected [ Array(1) ] to deeply equal []', diff: '- Expected\n+ Received\n\n- []\n+ [\n+   "console: boom (http://x/a.js)",\n+ ]' },
      'expected [ Array(1) ] to deeply equal [] | - [] | + [ | + "console: boom (http://x/a.js)", | + ]',
    ],
  ])('%s', (_name, error, expected) => {
    expect(firstFailure(error)).toBe(expected);
  });
});
