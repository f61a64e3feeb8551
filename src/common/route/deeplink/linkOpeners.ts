import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { type AppRoute, isHomeRoute, type RouteArguments } from '../AppRoutes';
import { offNamedUntilCustom } from '../navigationExtensions';
import { RouteManager } from '../RouteManager';
import type { LinkOpener, LinkParams } from './DeepLinkData';

/** Closes pages until the top page is the path (query aside) or "/home". */
export function backToTargetRoute(path: AppRoute): void {
  appNavigator.until((route) => {
    const bare = route.path.split('?')[0];
    return bare === path || isHomeRoute(route);
  });
}

/** Opens a path with every route above the first "/home" removed (all when none). */
export function openAboveHome<R extends AppRoute>(path: R, options: { parameters?: LinkParams; arguments?: RouteArguments<R> } = {}): void {
  void offNamedUntilCustom(path, isHomeRoute, options);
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
