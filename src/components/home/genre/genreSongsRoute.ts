import type { PageEntry } from '@/common/route/PageEntry';
import { RouteManager } from '@/common/route/RouteManager';
import { parseInteger } from '@/common/route/deeplink/DeepLinkData';
import { backToTargetRoute } from '@/common/route/deeplink/linkOpeners';
import { openAboveHome, toNamedCustom } from '@/common/route/navigationExtensions';
import { appNavigator } from '@/toolkit/navigator/appNavigator';

/** A genre's songs. */
export const genreSongsRoute = {
  route: '/genre_songs',
  page: () => import('./GenreSongsView').then((m) => m.GenreSongsView),
  binding: () => import('./GenreSongsBinding').then((m) => m.GenreSongsBinding),
  link: (path, params) => {
    const parameters = { id: params.id ?? '', name: params.name ?? '' };
    if (!RouteManager.containsRoute(path)) {
      openAboveHome(path, { parameters });
      return;
    }
    // The genre page of that id is open (its controller lives under the id); found by route, so the page's code stays out of the first load.
    const isOpen = params.id !== undefined && appNavigator.pages.some((page) => page.name === path && page.parameters.id === params.id);
    const open = isOpen ? parseInteger(params.id) : undefined;
    if (open === parseInteger(params.id)) {
      backToTargetRoute(path);
    } else {
      backToTargetRoute('/home');
      void toNamedCustom(path, { parameters });
    }
  },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/genre_songs': never;
  }
}
