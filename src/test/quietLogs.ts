import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '@/common/utils/log';

/** The app's log lines of the current test, kept instead of printed. */
export interface QuietLogs {
  readonly errors: readonly string[];
  readonly warnings: readonly string[];
  /** Error lines the current test provokes on purpose (a failure it arranges); any other fails it. */
  expect(...patterns: RegExp[]): void;
}

const errors: string[] = [];
const warnings: string[] = [];
const filePatterns: RegExp[] = [];
let testPatterns: RegExp[] = [];

// Registered once in each file that imports this module, beside that file's own hooks.
beforeEach(() => {
  errors.length = 0;
  warnings.length = 0;
  testPatterns = [];
});

afterEach(() => {
  const expected = [...filePatterns, ...testPatterns];
  const unexpected = errors.filter((line) => !expected.some((pattern) => pattern.test(line)));
  errors.length = 0;
  if (unexpected.length > 0) {
    throw new Error(`The test logged errors it did not expect (quietLogs); name a failure it arranges with quietLogs(/line/) or logs.expect(/line/):\n${unexpected.join('\n')}`);
  }
});

const logs: QuietLogs = {
  errors,
  warnings,
  expect: (...patterns) => void testPatterns.push(...patterns),
};

/**
 * Keeps the app's error and warning lines from the console, for the test to read. An error line
 * that matches none of `expected` (from then on, for the whole file) nor what the test adds with
 * `expect` fails the test when it ends: a silenced log no longer hides a failure.
 */
export function quietLogs(...expected: RegExp[]): QuietLogs {
  filePatterns.push(...expected);
  setLogSink({ error: (line) => void errors.push(line), warn: (line) => void warnings.push(line) });
  return logs;
}
