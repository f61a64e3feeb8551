import { readSetting } from '@/library/config/settings';
import type { AppRoute } from '../AppRoutes';

/** The query of a link. */
export type LinkParams = Record<string, string>;

/** What a link to a page does with its path (the route name) and query. */
export type LinkOpener = (path: AppRoute, params: LinkParams) => void | Promise<void>;

/** What a link does for every path it may open: the page entries' openers, by route name. */
export type DeepLinkRouterMap = Readonly<Record<string, LinkOpener>>;

/** A link waiting to be opened. */
export interface DeepLinkData {
  path: string;
  params: Record<string, string>;
  /** It came from the attribution service's own link host. */
  fromAttributionHost: boolean;
}

/** The path after the host, and the query; a custom scheme's host is not part of the path. */
export function splitLink(link: URL): { path: string; params: Record<string, string> } {
  const params: Record<string, string> = {};
  for (const [k, v] of link.searchParams) params[k] = v;
  return { path: link.pathname || '/', params };
}

/** An integer from a link parameter; absent when it does not parse. */
export function parseInteger(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  return Number.parseInt(text, 10);
}

const LOGIN_CALLBACK = 'login-callback';

/** The return of an outside sign-in, which the login flow consumes: "tavrik://login-callback" or the web path. */
export function isLoginCallback(link: URL): boolean {
  return link.host === LOGIN_CALLBACK || link.pathname === `/${LOGIN_CALLBACK}`;
}

/** Links of the attribution service's own host are its business, not the app links'. */
export const attributionHost = () => readSetting('VITE_ATTRIBUTION_LINK_HOST');
