/*
 * Describes the route `/theme_example`; calling `page` imports the page module, and the argument
 * type is `never`.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The theme demo. */
export const themeDemoRoute = {
  route: '/theme_example',
  page: () => import('./ThemeDemo').then((m) => m.ThemeDemo),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/theme_example': never;
  }
}
