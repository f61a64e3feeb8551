import { AppRouteObserver } from './AppRouteObserver';

/** Answers which pages are open, from the route-name stack. */
export class RouteManager {
  private static _observer: AppRouteObserver | undefined;

  static get appRouteObserver(): AppRouteObserver {
    return (RouteManager._observer ??= new AppRouteObserver());
  }

  static containsRoute(name: string): boolean {
    return RouteManager.findClosestRoute([name]) !== null;
  }

  static containsRouteList(names: readonly string[]): boolean {
    return RouteManager.findClosestRoute(names) !== null;
  }

  /** The given name nearest the top of the stack, compared without queries. */
  static findClosestRoute(names: readonly string[]): string | null {
    for (const stacked of RouteManager.appRouteObserver.appRouteNames) {
      const bare = stacked.split('?')[0];
      if (names.includes(bare)) return bare;
    }
    return null;
  }
}
