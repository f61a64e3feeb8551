import { appendFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Reporter, TestCase } from 'vitest/node';

/**
 * Notes each test that passed only on a retry, "<file> > <test> (<n> retries): <first failure>" a line,
 * in the file RETRIED_TESTS_FILE names: the projects retry a test so that one slow moment on a busy
 * machine fails no run, and the summary names what needed it, and how the first try failed, a fault to mend.
 */
export default class RetriedTestsReporter implements Reporter {
  onTestCaseResult(test: TestCase): void {
    const file = process.env.RETRIED_TESTS_FILE;
    const retries = test.diagnostic()?.retryCount ?? 0;
    const result = test.result();
    if (!file || retries === 0 || result.state !== 'passed') return;
    // A test that passes on a retry keeps the errors of the tries before.
    const failure = firstFailure(result.errors?.[0]);
    appendFileSync(file, `${relative(process.cwd(), test.module.moduleId)} > ${test.fullName} (${retries} ${retries === 1 ? 'retry' : 'retries'})${failure ? `: ${failure}` : ''}\n`);
  }
}

/**
 * The failure's first line (with the lines it introduces, when it ends in a colon), the lines its diff
 * adds or drops ("expected [ Array(1) ]" alone does not say what was there), what a timed-out browser
 * call was waiting for, and where in the project it failed.
 */
export function firstFailure(error: { message?: string; diff?: string; stack?: string } | undefined): string | undefined {
  if (!error?.message) return undefined;
  const lines = error.message.split('\n');
  const changed = (error.diff ?? '')
    .split('\n')
    .map((line) => line.trim().replace(/\s+/g, ' '))
    .filter((line) => /^[+-]\s/.test(line) && !/^[+-]\s+(Expected|Received)$/.test(line));
  // A first line that ends in a colon goes on below it (the log lines a test did not expect).
  const blank = lines.indexOf('', 1);
  const continued = lines[0].trimEnd().endsWith(':') ? lines.slice(1, blank === -1 ? undefined : blank).map((line) => line.trim()) : [];
  const waiting = lines.find((line) => /^\s*-\s*waiting for /.test(line))?.trim().replace(/^-\s*/, '');
  const at = /\b((?:e2e|src|scripts|bench|server)\/[^\s:()]+:\d+)/.exec(error.stack ?? '')?.[1];
  return [lines[0], ...continued, ...changed, waiting, at && `at ${at}`]
    .filter((part) => part !== undefined && part !== '')
    .join(' | ')
    .slice(0, 600);
}
