/*
 * Describes the song video page to the router: its path, the view and binding it loads on demand,
 * and how a link to it opens.
 */
import { openAboveHome } from '@/common/route/navigationExtensions';
import type { PageEntry } from '@/common/route/PageEntry';
import { backOrOpen } from '@/common/route/deeplink/linkOpeners';
import { loc } from '@/generated/l10n/loc';

/** The song videos. */
export const videoAggregationRoute = {
  route: '/video_aggregation',
  // The dynamic import keeps the view out of the code that loads this route; later calls reuse the
  // loaded module.
  page: () => import('./VideoAggregationView').then((m) => m.VideoAggregationView),
  binding: () => import('./VideoAggregationBinding').then((m) => m.VideoAggregationBinding),
  // The title is looked up inside the inner callback, when the page is really opened, and not when
  // this module loads.
  link: (path) => backOrOpen(path, () => openAboveHome(path, { parameters: { title: loc.recommend_title_video } })),
} satisfies PageEntry;

/**
 * Merges the path into the app's map of route arguments; `never` means that no argument value can
 * be typed for it.
 */
declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/video_aggregation': never;
  }
}
