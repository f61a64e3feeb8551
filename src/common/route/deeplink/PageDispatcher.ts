import { RouteManager } from '../RouteManager';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { offNamedUntilCustom } from '../navigationExtensions';
import { AppRouteUtil } from '../AppRouteUtil';

export type LinkParams = Record<string, string>;

/** Opens the page of one link path. */
export interface PageDispatcher {
  onOpen(path: string, params: LinkParams): void | Promise<void>;
}

/** Closes pages until the top page is the path (query aside) or "/home". */
export function backToTargetRoute(path: string): void {
  appNavigator.until((route) => {
    const bare = route.path.split('?')[0];
    return bare === path || bare === '/home';
  });
}

/** Opens a path with every route above the first "/home" removed (all when none). */
export function openAboveHome(path: string, options: { parameters?: LinkParams; arguments?: unknown } = {}): void {
  void offNamedUntilCustom(path, AppRouteUtil.isRouteWithNamePredicate, options);
}

/** Back to the page when it is open, otherwise opens it above home. */
export class DefaultPageDispatcher implements PageDispatcher {
  onOpen(path: string, params: LinkParams): void {
    if (RouteManager.containsRoute(path)) backToTargetRoute(path);
    else this.onOpenWhenRouteNotExist(path, params);
  }

  protected onOpenWhenRouteNotExist(path: string, _params: LinkParams): void {
    openAboveHome(path);
  }
}

/** The creators: open with the link's parameters as query parameters. */
export class AudioPageDispatcher extends DefaultPageDispatcher {
  protected override onOpenWhenRouteNotExist(path: string, params: LinkParams): void {
    openAboveHome(path, { parameters: { ...params, ...this.extraParameters() } });
  }

  protected extraParameters(): LinkParams {
    return {};
  }
}
