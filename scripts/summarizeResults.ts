import { existsSync, readFileSync } from 'node:fs';

/** The part of Vitest's JSON report that the summary reads. */
interface JsonReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults?: { name: string; message?: string; assertionResults?: { fullName: string; status: string }[] }[];
}

export interface RunResult {
  /** Vitest's JSON report; may be missing when the run broke before writing it. */
  reportPath: string;
  exitCode: number;
}

export interface Summary {
  passed: number;
  failed: number;
  /** "file > test" of each failed test, or the file alone when it failed to load. */
  failures: string[];
}

function readReport(path: string): JsonReport | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as JsonReport;
  } catch {
    return undefined;
  }
}

/** What failed in one report: CI keeps only the tail of the log, so the names must come last. */
function failuresOf(report: JsonReport | undefined): string[] {
  return (report?.testResults ?? []).flatMap((file) => {
    const failed = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    const relative = file.name.replace(/^.*?\/(src|server|scripts|e2e|bench)\//, '$1/');
    if (failed.length === 0) return file.message ? [`${relative}: ${file.message.split('\n')[0]}`] : [];
    return failed.map((test) => `${relative} > ${test.fullName}`);
  });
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
        failures: [...sum.failures, ...failuresOf(report)],
      };
    },
    { passed: 0, failed: 0, failures: [] },
  );
}

/** One step of the run as the test script records it: "<name>\t<seconds>\t<exit code>" a line. */
export interface StepTime {
  name: string;
  seconds: number;
  exitCode: number;
}

export function readStepTimes(text: string): StepTime[] {
  return text.split('\n').flatMap((line) => {
    const [name, seconds, exitCode] = line.split('\t');
    return name && seconds !== undefined && Number.isFinite(Number(seconds)) ? [{ name, seconds: Number(seconds), exitCode: Number(exitCode ?? 0) }] : [];
  });
}

function duration(seconds: number): string {
  const whole = Math.round(seconds);
  return whole < 60 ? `${whole} s` : `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

/** Each step's time, a line each with the slow ones easy to see, and the whole run's. */
export function formatStepTimes(steps: readonly StepTime[]): string[] {
  const width = Math.max(0, ...steps.map((step) => step.name.length));
  const lines = steps.map((step) => `  ${step.name.padEnd(width)}  ${duration(step.seconds).padStart(11)}${step.exitCode === 0 ? '' : '  (failed)'}`);
  return ['Time by step:', ...lines, `  ${'total'.padEnd(width)}  ${duration(steps.reduce((sum, step) => sum + step.seconds, 0)).padStart(11)}`];
}

/** The tests that passed only on a retry, as the retry reporter noted them: named, not counted as failures. */
export function formatRetried(text: string): string[] {
  return text.split('\n').filter(Boolean).map((test) => `passed only on a retry: ${test}`);
}

// Command line: summarizeResults [--steps <steps.tsv>] [--retried <retried.txt>] <report.json> <exitCode> [...]
if (import.meta.url === `file://${process.argv[1]}`) {
  let args = process.argv.slice(2);
  const read = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
  if (args[0] === '--steps') {
    for (const line of formatStepTimes(readStepTimes(read(args[1])))) console.log(line);
    args = args.slice(2);
  }
  if (args[0] === '--retried') {
    for (const line of formatRetried(read(args[1]))) console.log(line);
    args = args.slice(2);
  }
  const runs: RunResult[] = [];
  for (let i = 0; i + 1 < args.length; i += 2) runs.push({ reportPath: args[i], exitCode: Number(args[i + 1]) });
  const { passed, failed, failures } = summarize(runs);
  for (const failure of failures) console.log(`failed: ${failure}`);
  console.log(`${passed} passed, ${failed} failed`);
}
