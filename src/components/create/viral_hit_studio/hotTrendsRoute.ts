import { backOrOpen } from '@/common/route/deeplink/linkOpeners';
import { openAboveHome } from '@/common/route/navigationExtensions';
import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import { hotTrendsCallbacks } from './hotTrendsCallbacks';
import type { HotTrendsArguments } from './model/HotTrendsArguments';

/** The hot trends. */
export const hotTrendsRoute = {
  route: '/create/hot_trends',
  build: () => import('./HotTrendsPage').then((m) => m.buildHotTrendsPage),
  ...slideUp,
  guard: 'login',
  // A link stops a running search first: the search service's code loads with the link, not with the route table.
  link: async (path) => {
    await (await import('./ViralHitStudioService')).ViralHitStudioService.stopRunningSearch();
    backOrOpen(path, () => openAboveHome('/create/hot_trends', { arguments: hotTrendsCallbacks() }));
  },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/create/hot_trends': HotTrendsArguments;
  }
}
