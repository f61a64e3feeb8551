import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { slideUp, type FirstPageEntry } from '@/common/route/PageEntry';
import { HomeTabsBinding } from './HomeTabsBinding';
import { createTabOrNone, homeMineTabFromName, HomeTabType, homeTabFromName } from './HomeTabType';
import { HomeTabsView } from './HomeTabsView';

/** The home page and its tabs: the page the app opens on. */
export const homeRoute = {
  route: '/home',
  page: HomeTabsView,
  binding: HomeTabsBinding,
  link: (_path, params) => {
    const type = homeTabFromName(params.tab);
    AppRouteUtil.goToHome({
      type,
      mineTabType: type === HomeTabType.mine ? homeMineTabFromName(params.mine_tab) : undefined,
      createTabType: type === HomeTabType.create ? createTabOrNone(params.create_tab) : undefined,
      parameters: params,
    });
  },
} satisfies FirstPageEntry;

/** The home page again, slid up over the page that opened it. */
export const homeTabsRoute = {
  route: '/home_tabs',
  page: HomeTabsView,
  binding: HomeTabsBinding,
  ...slideUp,
} satisfies FirstPageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/home': never;
    '/home_tabs': never;
  }
}
