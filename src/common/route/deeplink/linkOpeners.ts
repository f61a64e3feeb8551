import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { type AppRoute, isHomeRoute } from '../AppRoutes';
import { openAboveHome } from '../navigationExtensions';
import { RouteManager } from '../RouteManager';
import type { LinkOpener, LinkParams } from './DeepLinkData';

/** Closes pages until the top page is the path (query aside) or "/home". */
export function backToTargetRoute(path: AppRoute): void {
  appNavigator.until((route) => {
    const bare = route.path.split('?')[0];
    return bare === path || isHomeRoute(route);
  });
}

/** Back to the page when it is open, otherwise `open` it (above home, as it is, by default). */
export function backOrOpen(path: AppRoute, open: () => void = () => openAboveHome(path)): void {
  if (RouteManager.containsRoute(path)) backToTargetRoute(path);
  else open();
}

/** What a link does to most pages: back to the page when it is open, otherwise opens it above home. */
export const openPage: LinkOpener = (path) => backOrOpen(path);

/** What a link does to a creator: as `openPage`, with the link's query as the page's parameters, `extra` added. */
export function openWithQuery(extra: LinkParams = {}): LinkOpener {
  return (path, params) => backOrOpen(path, () => openAboveHome(path, { parameters: { ...params, ...extra } }));
}
