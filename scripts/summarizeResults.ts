import { existsSync, readFileSync } from 'node:fs';

/** The part of Vitest's JSON report that the summary reads. */
interface JsonReport {
  numPassedTests: number;
  numFailedTests: number;
}

export interface RunResult {
  /** Vitest's JSON report; may be missing when the run broke before writing it. */
  reportPath: string;
  exitCode: number;
}

export interface Summary {
  passed: number;
  failed: number;
}

function readReport(path: string): JsonReport | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as JsonReport;
  } catch {
    return undefined;
  }
}

/** Sums test counts; a run that failed without a failing test (setup or load error) counts as one failure. */
export function summarize(runs: readonly RunResult[]): Summary {
  return runs.reduce<Summary>(
    (sum, run) => {
      const report = readReport(run.reportPath);
      const failed = report?.numFailedTests ?? 0;
      return {
        passed: sum.passed + (report?.numPassedTests ?? 0),
        failed: sum.failed + (run.exitCode !== 0 && failed === 0 ? 1 : failed),
      };
    },
    { passed: 0, failed: 0 },
  );
}

// Command line: summarizeResults <report.json> <exitCode> [<report.json> <exitCode> ...]
if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const runs: RunResult[] = [];
  for (let i = 0; i + 1 < args.length; i += 2) runs.push({ reportPath: args[i], exitCode: Number(args[i + 1]) });
  const { passed, failed } = summarize(runs);
  console.log(`${passed} passed, ${failed} failed`);
}
