import type { CrashReportSdk } from './CrashReportSdk';
import { MemoryCrashReportSdk } from './MemoryCrashReportSdk';

/** The crash-report SDK for a service address; with no vendor SDK bundled yet, reports stay on the device. */
export function createCrashReportSdk(_dsn: string, log?: (line: string) => void): CrashReportSdk {
  return new MemoryCrashReportSdk(log, typeof window === 'undefined' ? undefined : window);
}
