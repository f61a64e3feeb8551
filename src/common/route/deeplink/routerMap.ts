import type { AppRoute } from '../AppRoutes';
import { developerPages } from '../developerPages';
import { firstPages } from '../firstPages';
import { laterPages } from '../laterPages';
import type { FirstPageEntry, PageEntry } from '../PageEntry';
import type { DeepLinkRouterMap } from './DeepLinkData';

const entries: readonly (FirstPageEntry | PageEntry)[] = [...firstPages, ...laterPages];

/** Every path a link may open: the route of each page entry with a link, and one path that opens nothing. */
export const routerMap: DeepLinkRouterMap = {
  ...Object.fromEntries(entries.flatMap((entry) => (entry.link ? [[entry.route, entry.link]] : []))),
  '/my/search_songs': () => {},
};

/** The developer pages a typed address opens, where the build routes them. */
export const developerRoutes: readonly AppRoute[] = import.meta.env.VITE_DEVELOPER_PAGES === 'true' ? developerPages.map((entry) => entry.route) : [];
