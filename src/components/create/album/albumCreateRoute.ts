/*
 * Declares the '/album/create' route, which loads its page on demand, takes the `downToUp`
 * settings, can be opened by a link and has no argument.
 */
import { downToUp, type PageEntry } from '@/common/route/PageEntry';
import { openWithQuery } from '@/common/route/deeplink/linkOpeners';

/** The album creator. */
export const albumCreateRoute = {
  route: '/album/create',
  build: () => import('./AlbumCreatePage').then((m) => m.buildAlbumCreatePage),
  ...downToUp,
  link: openWithQuery(),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/album/create': never;
  }
}
