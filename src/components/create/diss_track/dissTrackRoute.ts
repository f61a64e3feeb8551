/*
 * Declares the form's address as a lazily loaded route that takes no argument and can also be
 * opened through a link.
 */
import { downToUp, type PageEntry } from '@/common/route/PageEntry';
import { openWithQuery } from '@/common/route/deeplink/linkOpeners';

/** The diss-track scene form. */
export const dissTrackRoute = {
  route: '/diss_track',
  build: () => import('./DissTrackPage').then((m) => m.buildDissTrackPage),
  ...downToUp,
  link: openWithQuery(),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/diss_track': never;
  }
}
