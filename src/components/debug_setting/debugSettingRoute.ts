/*
 * Describes the '/settings' page for the router, reaching page and binding through dynamic imports
 * so that this entry does not pull in their code.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The developer settings. */
export const debugSettingRoute = {
  route: '/settings',
  page: () => import('./DebugSettingPage').then((m) => m.DebugSettingPage),
  binding: () => import('./DebugSettingBinding').then((m) => m.DebugSettingBinding),
} satisfies PageEntry;

/**
 * Adds the path to the shared argument map; never means it takes no arguments.
 */
declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/settings': never;
  }
}
