import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { type AppRoute, AppRoutes, isHomeRoute, type RouteArguments } from '../AppRoutes';
import { offNamedUntilCustom } from '../navigationExtensions';
import { RouteManager } from '../RouteManager';
import type { LinkParams, PageDispatcher } from './DeepLinkData';


/** Closes pages until the top page is the path (query aside) or "/home". */
export function backToTargetRoute(path: AppRoute): void {
  appNavigator.until((route) => {
    const bare = route.path.split('?')[0];
    return bare === path || bare === AppRoutes.home;
  });
}

/** Opens a path with every route above the first "/home" removed (all when none). */
export function openAboveHome<R extends AppRoute>(path: R, options: { parameters?: LinkParams; arguments?: RouteArguments<R> } = {}): void {
  void offNamedUntilCustom(path, isHomeRoute, options);
}

/** Back to the page when it is open, otherwise opens it above home. */
export class DefaultPageDispatcher implements PageDispatcher {
  onOpen(path: AppRoute, params: LinkParams): void {
    if (RouteManager.containsRoute(path)) backToTargetRoute(path);
    else this.onOpenWhenRouteNotExist(path, params);
  }

  protected onOpenWhenRouteNotExist(path: AppRoute, _params: LinkParams): void {
    openAboveHome(path);
  }
}

/** The creators: open with the link's parameters as query parameters. */
export class AudioPageDispatcher extends DefaultPageDispatcher {
  protected override onOpenWhenRouteNotExist(path: AppRoute, params: LinkParams): void {
    openAboveHome(path, { parameters: { ...params, ...this.extraParameters() } });
  }

  protected extraParameters(): LinkParams {
    return {};
  }
}
