import type { RouteDef, RouteEntryView } from '@/toolkit/navigator/RouteTypes';
import type { AppRoute } from './AppRoutes';

/** A stack entry with its route (every page on the stack has one). */
export type AddressedEntry = RouteEntryView & { readonly def?: Pick<RouteDef, 'linkable'> };

/**
 * The address of where the user is: the topmost page that a link can open by itself (a route a link
 * opens, opened without an in-app argument), with its parameters; the start address for home or when
 * no page qualifies.
 */
export function routeAddress(pages: readonly AddressedEntry[]): string {
  for (let i = pages.length - 1; i >= 0; i--) {
    const page = pages[i];
    if (page.kind !== 'page') continue;
    if (page.name === ('/home' satisfies AppRoute)) return '/';
    if (page.def?.linkable !== true || page.arguments !== undefined) continue;
    const query = new URLSearchParams(page.parameters).toString();
    return query === '' ? page.name : `${page.name}?${query}`;
  }
  return '/';
}
