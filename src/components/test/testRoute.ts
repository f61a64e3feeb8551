/*
 * Describes the '/test' route: its builder function loads by dynamic import, and its argument type
 * is never.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The test page. */
export const testRoute = {
  route: '/test',
  build: () => import('./buildTestPage').then((m) => m.buildTestPage),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/test': never;
  }
}
