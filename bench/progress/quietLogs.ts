import { setLogSink } from '@/common/utils/log';
import type { QuietLogs } from '@/test/quietLogs';

const none: QuietLogs = { errors: [], warnings: [], expect: () => {} };

/** The benchmark page has no test runner: the test bed's quiet logs are a silent sink here. */
export function quietLogs(): QuietLogs {
  setLogSink({ error: () => {}, warn: () => {} });
  return none;
}
