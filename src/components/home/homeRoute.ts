import { AppRouteUtil } from '@/common/route/AppRouteUtil';
import { slideUp, type FirstChunkPageEntry } from '@/common/route/PageEntry';
import { createTabOrNone, homeMineTabFromName, HomeTabType, homeTabFromName } from './HomeTabType';

// The page and its binding come with the create tab's chunk: the guide's first start never fetches them.
const page = () => import('./HomeTabsView').then((m) => m.HomeTabsView);
const binding = () => import('./HomeTabsBinding').then((m) => m.HomeTabsBinding);

/** The home page and its tabs: the page the app opens on. */
export const homeRoute = {
  route: '/home',
  page,
  binding,
  ownChunk: true,
  link: (_path, params) => {
    const type = homeTabFromName(params.tab);
    AppRouteUtil.goToHome({
      type,
      mineTabType: type === HomeTabType.mine ? homeMineTabFromName(params.mine_tab) : undefined,
      createTabType: type === HomeTabType.create ? createTabOrNone(params.create_tab) : undefined,
      parameters: params,
    });
  },
} satisfies FirstChunkPageEntry;

/** The home page again, slid up over the page that opened it. */
export const homeTabsRoute = {
  route: '/home_tabs',
  page,
  binding,
  ownChunk: true,
  ...slideUp,
} satisfies FirstChunkPageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/home': never;
    '/home_tabs': never;
  }
}
