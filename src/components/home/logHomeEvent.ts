import { logE } from '@/common/utils/log';
import type { HomeStatisticHelper } from './HomeStatisticHelper';

// Every home event is sent after the first frame, so the catalogue loads then; events keep their order.
let statistics: typeof HomeStatisticHelper | undefined;
let statisticsLoad: Promise<typeof HomeStatisticHelper> | undefined;

/** Sends a home or mine-tab event once the events' code has loaded; a failed load is logged. */
export function logHomeEvent(send: (helper: typeof HomeStatisticHelper) => void): void {
  if (statistics) return send(statistics);
  statisticsLoad ??= import('./HomeStatisticHelper').then((m) => (statistics = m.HomeStatisticHelper));
  statisticsLoad.then(send, (error: unknown) => logE(`home events: ${String(error)}`, { tag: 'home_tabs_controller' }));
}
