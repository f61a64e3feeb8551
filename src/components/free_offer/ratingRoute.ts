/*
 * Ties the path "/free/rating" to a page whose code loads on demand, and declares that the route
 * takes no arguments.
 */
import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import { openPage } from '@/common/route/deeplink/linkOpeners';

/** The rating prompt. */
export const ratingRoute = {
  route: '/free/rating',
  build: () => import('./RatingPage').then((m) => m.buildRatingPage),
  ...slideUp,
  link: openPage,
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/free/rating': never;
  }
}
