/*
 * Describes the route `/route_example`: its page module loads only when `page` is called, and its
 * argument type is `never`.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The navigation demo. */
export const routeDemoRoute = {
  route: '/route_example',
  page: () => import('./RouteDemoPage').then((m) => m.RouteDemoPage),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/route_example': never;
  }
}
