import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { Navigator } from '@/toolkit/navigator/Navigator';
import type { RouteCode } from '@/toolkit/navigator/RouteCode';
import type { RouteDef } from '@/toolkit/navigator/RouteTypes';
import type { AppRoute } from './AppRoutes';
import { firstPages, unknownPage } from './firstPages';
import { firstRoute } from './routeDefs';
import { loadLaterServices } from '@/loadLaterServices';
import { wholeStartTable } from '@/library/locale/startLocaleTable';

// The later pages' routes, with their imports, are a chunk of their own; their pages reach the later services.
const laterTable = () => import('./laterAppPages');

/** The app's route table: the first pages in the first load, the rest in a chunk loaded after the first frame or with the first of them. */
export class AppPages {
  static readonly initial: AppRoute = '/home';

  static readonly unknownRoute: RouteDef = firstRoute(unknownPage);

  private static _firstRoutes: RouteDef[] | undefined;

  /** The routes of the pages the app may open on. */
  static get firstRoutes(): RouteDef[] {
    return (AppPages._firstRoutes ??= firstPages.map(firstRoute));
  }

  /** The code a first page loads before it builds: none for a page in the first load. */
  static firstRouteCode(route: AppRoute): RouteCode | undefined {
    return AppPages.firstRoutes.find((def) => def.name === route)?.code;
  }

  /**
   * The routes of every other page (the navigator's later routes). They come with the whole start
   * table: a page opened at start (a link) reads more than the first pages' texts.
   */
  static readonly laterRoutes = (): Promise<RouteDef[]> => Promise.all([laterTable(), loadLaterServices(), wholeStartTable()]).then(([m]) => m.laterAppPages());

  /** The whole table, in order, then the not-found page. */
  static async allRoutes(): Promise<RouteDef[]> {
    return [...AppPages.firstRoutes, ...(await AppPages.laterRoutes()), AppPages.unknownRoute];
  }

  /** After the first frame: the later routes, with their pages' imports, into the navigator, so every page opens at once from then on; a failure waits for the first route that needs them. */
  static preloadLaterPages(navigator: Pick<Navigator, 'loadLaterRoutes'> = appNavigator): Promise<unknown> {
    return navigator.loadLaterRoutes().catch(() => undefined);
  }
}
