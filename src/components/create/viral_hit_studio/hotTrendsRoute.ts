import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import type { HotTrendsArguments } from './model/HotTrendsArguments';

/** The hot trends. */
export const hotTrendsRoute = {
  route: '/create/hot_trends',
  build: () => import('./HotTrendsPage').then((m) => m.buildHotTrendsPage),
  ...slideUp,
  guard: 'login',
  // The link stops a running search first: the search service loads with the link, not with the route table.
  link: (path, params) => import('./hotTrendsLink').then((m) => m.openHotTrendsLink(path, params)),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/create/hot_trends': HotTrendsArguments;
  }
}
