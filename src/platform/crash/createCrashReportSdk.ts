import type { CrashReportSdk } from './CrashReportSdk';
import { MemoryCrashReportSdk } from './MemoryCrashReportSdk';
import { SentryCrashReportSdk } from './SentryCrashReportSdk';

/** The crash-report SDK for a service address: Sentry when one is set, otherwise reports stay on the device. */
export function createCrashReportSdk(dsn: string, log?: (line: string) => void): CrashReportSdk {
  const errorSource = typeof window === 'undefined' ? undefined : window;
  if (dsn) return new SentryCrashReportSdk(log, undefined, errorSource);
  return new MemoryCrashReportSdk(log, errorSource);
}
