import { GuideBinding } from '@/components/guide/GuideBinding';
import { buildGuideFirstPage } from '@/components/guide/buildGuideFirstPage';
import { HomeTabsBinding } from '@/components/home/HomeTabsBinding';
import { HomeTabsView } from '@/components/home/HomeTabsView';
import { NotFoundPage } from '@/components/not_found/NotFoundPage';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { Navigator } from '@/toolkit/navigator/Navigator';
import type { RouteDef } from '@/toolkit/navigator/RouteTypes';
import { type AppRoute, AppRoutes as R } from './AppRoutes';
import { direct, el, noTransition, pageHelper, slideUp } from './routeDefs';

const getPage = pageHelper({ '/home': () => new HomeTabsBinding(), '/guideHome': () => new GuideBinding() });

// The later pages' routes, with their imports, are a chunk of their own.
const laterTable = () => import('./laterAppPages');

/** The app's route table: the first pages in the first load, the rest in a chunk loaded after the first frame or with the first of them. */
export class AppPages {
  static readonly initial: AppRoute = R.home;

  static readonly unknownRoute: RouteDef = direct(R.notFound, el(NotFoundPage));

  private static _firstRoutes: RouteDef[] | undefined;

  /** The routes of the pages the app may open on. */
  static get firstRoutes(): RouteDef[] {
    return (AppPages._firstRoutes ??= [
      getPage(R.home, el(HomeTabsView)),
      getPage(R.guideHome, buildGuideFirstPage, noTransition),
      getPage(R.homeTabs, el(HomeTabsView), { ...slideUp, bindings: [new HomeTabsBinding()] }),
    ]);
  }

  /** The routes of every other page (the navigator's later routes). */
  static readonly laterRoutes = (): Promise<RouteDef[]> => laterTable().then((m) => m.laterAppPages());

  /** The whole table, in order, then the not-found page. */
  static async allRoutes(): Promise<RouteDef[]> {
    return [...AppPages.firstRoutes, ...(await AppPages.laterRoutes()), AppPages.unknownRoute];
  }

  /**
   * After the first frame: the later routes into the navigator, so every page opens at once from then on,
   * then the later pages' imports; a failure waits for the first route that needs them.
   */
  static preloadLaterPages(navigator: Pick<Navigator, 'loadLaterRoutes'> = appNavigator): Promise<unknown> {
    return navigator
      .loadLaterRoutes()
      .then(laterTable)
      .then((m) => m.preloadLaterPages())
      .catch(() => undefined);
  }
}
