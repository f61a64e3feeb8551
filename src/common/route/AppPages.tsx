import type { RouteDef } from '@/toolkit/navigator/RouteTypes';
import { HomeTabsView } from '@/components/home/HomeTabsView';
import { NotFoundPage } from '@/components/not_found/NotFoundPage';

/** The app's route table. */
export class AppPages {
  static readonly initial = '/home';

  static readonly unknownRoute: RouteDef = { name: '/notFound', page: () => <NotFoundPage /> };

  static readonly routes: RouteDef[] = [{ name: '/home', page: () => <HomeTabsView /> }, AppPages.unknownRoute];
}
