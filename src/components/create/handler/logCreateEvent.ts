import { logE } from '@/common/utils/log';
import { LazyExport } from '@/toolkit/navigator/RouteCode';
import type { CreateStatisticHelper } from './CreateStatisticHelper';

const helper = new LazyExport(() => import('./CreateStatisticHelper').then((module) => module.CreateStatisticHelper));

/** Logs a create page's event through its helper, whose code comes after the first screen; in the order asked. */
export function logCreateEvent(event: (statistics: typeof CreateStatisticHelper) => void): void {
  helper.use(event, (error: unknown) => logE(`create statistics did not load: ${String(error)}`, { tag: 'create.statistics' }));
}
