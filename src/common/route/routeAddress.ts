import { AppRoutes } from '@/common/route/AppRoutes';
import type { RouteEntryView } from '@/toolkit/navigator/RouteTypes';

/**
 * The address of where the user is: the topmost page that a link can open by itself (a link path
 * opened without an in-app argument), with its parameters; the start address for home or when no
 * page qualifies.
 */
export function routeAddress(pages: readonly RouteEntryView[], isLinkPath: (name: string) => boolean): string {
  for (let i = pages.length - 1; i >= 0; i--) {
    const page = pages[i];
    if (page.kind !== 'page') continue;
    if (page.name === AppRoutes.home) return '/';
    if (!isLinkPath(page.name) || page.arguments !== undefined) continue;
    const query = new URLSearchParams(page.parameters).toString();
    return query === '' ? page.name : `${page.name}?${query}`;
  }
  return '/';
}
