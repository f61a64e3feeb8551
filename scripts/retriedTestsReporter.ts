import { appendFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Reporter, TestCase } from 'vitest/node';

/**
 * Notes each test that passed only on a retry, "<file> > <test>" a line, in the file RETRIED_TESTS_FILE
 * names: the projects retry a test so that one slow moment on a busy machine fails no run, and the
 * summary names what needed it, a fault to mend.
 */
export default class RetriedTestsReporter implements Reporter {
  onTestCaseResult(test: TestCase): void {
    const file = process.env.RETRIED_TESTS_FILE;
    const retries = test.diagnostic()?.retryCount ?? 0;
    if (!file || retries === 0 || test.result().state !== 'passed') return;
    appendFileSync(file, `${relative(process.cwd(), test.module.moduleId)} > ${test.fullName} (${retries} ${retries === 1 ? 'retry' : 'retries'})\n`);
  }
}
