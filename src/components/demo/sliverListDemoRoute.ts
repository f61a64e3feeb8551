/*
 * Describes the route `/mockNestedScrollView`, whose page module is imported only when `page` is
 * called and whose argument type is `never`.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The nested scroll demo. */
export const sliverListDemoRoute = {
  route: '/mockNestedScrollView',
  page: () => import('./SliverListDemoPage').then((m) => m.SliverListDemoPage),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/mockNestedScrollView': never;
  }
}
