/*
 * Checks the counts and text of the end-of-run summary: totals over several reports, names of
 * failures, step times and retried tests. The summarize tests write small JSON reports to a
 * temporary folder and pass their paths with exit codes, while the other tests hand plain strings
 * to the readers and formatters.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatRetried, formatStepTimes, readStepTimes, summarize } from './summarizeResults';

describe('summarize', () => {
  // Made while the tests are collected, because the it.each rows below need the report paths
  // before a test runs.
  const dir = mkdtempSync(join(tmpdir(), 'summary-'));
  const report = (name: string, passed: number, failed: number, testResults: unknown[] = []) => {
    const path = join(dir, name);
    writeFileSync(path, JSON.stringify({ numPassedTests: passed, numFailedTests: failed, numTotalTests: passed + failed, testResults }));
    return path;
  };
  const unit = report('unit.json', 40, 0);
  const e2e = report('e2e.json', 5, 2);
  const broken = join(dir, 'broken.json');
  // Cut off in the middle, so parsing throws and the report counts as absent. The exit code then
  // supplies the one failure.
  writeFileSync(broken, '{"numPassed');

  it.each([
    ['two green runs', [{ reportPath: unit, exitCode: 0 }, { reportPath: report('e2e-ok.json', 7, 0), exitCode: 0 }], { passed: 47, failed: 0 }],
    ['failing tests', [{ reportPath: unit, exitCode: 0 }, { reportPath: e2e, exitCode: 1 }], { passed: 45, failed: 2 }],
    ['a run that broke before its report', [{ reportPath: unit, exitCode: 0 }, { reportPath: join(dir, 'none.json'), exitCode: 1 }], { passed: 40, failed: 1 }],
    ['a failed run whose tests all passed (a setup error)', [{ reportPath: unit, exitCode: 1 }], { passed: 40, failed: 1 }],
    ['an unreadable report', [{ reportPath: broken, exitCode: 1 }], { passed: 0, failed: 1 }],
  ])('counts %s', (_name, runs, expected) => {
    // A non-zero exit code adds a failure only when the report shows none: e2e.json keeps its 2,
    // while unit.json with exit code 1 gets 1.
    expect(summarize(runs)).toMatchObject(expected);
  });

  it('names each failed test, and a file that failed without a test', () => {
    // The clone's folder is cut from both names. The second file has no failed test to name, so
    // the first line of its message stands for it.
    const named = report('named.json', 1, 1, [
      {
        name: '/ci/clone/src/a/Thing.test.ts',
        assertionResults: [
          { fullName: 'thing works', status: 'passed' },
          { fullName: 'thing > breaks', status: 'failed' },
        ],
      },
      { name: '/ci/clone/e2e/flow.e2e.ts', message: 'Failed to load\nstack', assertionResults: [] },
    ]);
    expect(summarize([{ reportPath: named, exitCode: 1 }]).failures).toEqual([
      'src/a/Thing.test.ts > thing > breaks',
      'e2e/flow.e2e.ts: Failed to load',
    ]);
  });
});

describe('the time of each step', () => {
  it('reads the recorded steps, skipping broken lines, and prints each with the total, marking a failed one', () => {
    // "broken line" has no tab and therefore no seconds, so it is dropped like the empty lines.
    const steps = readStepTimes('typecheck\t24\t0\nunit tests\t201.4\t1\nbroken line\n\ne2e tests\t59.6\t0\n');
    // Seconds are rounded before they are split, so 59.6 shows as "1 min 00 s". The total sums the
    // unrounded values: 24 + 201.4 + 59.6 = 285, or 4 min 45 s.
    expect(formatStepTimes(steps)).toEqual([
      'Time by step:',
      '  typecheck          24 s',
      '  unit tests   3 min 21 s  (failed)',
      '  e2e tests    1 min 00 s',
      '  total        4 min 45 s',
    ]);
  });
});

describe('the tests that needed a retry', () => {
  it.each([
    ['none', '', []],
    ['two, a line each', 'src/a.test.ts > a > slow (1 retry)\ne2e/b.e2e.ts > b (2 retries)\n', ['passed only on a retry: src/a.test.ts > a > slow (1 retry)', 'passed only on a retry: e2e/b.e2e.ts > b (2 retries)']],
  ])('names %s', (_name, text, lines) => {
    // Splitting leaves an empty piece after the last newline, and for empty text nothing else;
    // both are filtered out.
    expect(formatRetried(text)).toEqual(lines);
  });
});
