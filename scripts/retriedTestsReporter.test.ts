/*
 * Pins the one-line text that firstFailure builds from an error, one table row per shape of error.
 * The rows pass plain objects holding just the fields they need, so no test has to fail or be
 * retried for real. The reporter class that appends the line to a file is not exercised here.
 */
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
    [
      'a timed-out browser call names what it waited for and where it was made',
      {
        message: "locator.click: Timeout 30000ms exceeded.\nCall log:\n  - waiting for getByTestId('create-button')\n    - locator resolved to <button>",
        stack: 'Error: locator.click\n    at /tmp/x/e2e/audioLyrics.e2e.ts:34:55\n    at /tmp/x/node_modules/vitest/dist/a.js:1:2',
      },
      "locator.click: Timeout 30000ms exceeded. | waiting for getByTestId('create-button') | at e2e/audioLyrics.e2e.ts:34",
    ],
    [
      'a first line that ends in a colon brings the lines it introduces',
      {
        message: 'The test logged errors it did not expect (quietLogs); name it with logs.expect(/line/):\naccount.service:: login failed: timeout\nRegistry:: onInit failed',
        stack: 'Error: The test logged errors\n    at /tmp/x/src/test/quietLogs.ts:29:11',
      },
      'The test logged errors it did not expect (quietLogs); name it with logs.expect(/line/): | account.service:: login failed: timeout | Registry:: onInit failed | at src/test/quietLogs.ts:29',
    ],
  ])('%s', (_name, error, expected) => {
    // toBe compares the whole string, so the order of the parts and the " | " between them are
    // fixed too. The place is cut from the stack at the project folder and loses its column:
    // "/tmp/x/e2e/audioLyrics.e2e.ts:34:55" becomes "e2e/audioLyrics.e2e.ts:34".
    expect(firstFailure(error)).toBe(expected);
  });
});
