/*
 * Declares the page entry for "/song_for_you", with page and binding as two separate dynamic
 * imports, and maps the route's argument type to never.
 */
import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import { openWithQuery } from '@/common/route/deeplink/linkOpeners';

/** The song-for-you scene form. */
export const songForYouRoute = {
  route: '/song_for_you',
  page: () => import('./SongForYouPage').then((m) => m.SongForYouPage),
  binding: () => import('./SongForYouBinding').then((m) => m.SongForYouBinding),
  ...slideUp,
  link: openWithQuery(),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/song_for_you': never;
  }
}
