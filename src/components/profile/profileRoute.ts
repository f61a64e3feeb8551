/*
 * Describes the '/profile' route: its page and binding load by dynamic import when asked for, and
 * its argument type is never.
 */
import type { PageEntry } from '@/common/route/PageEntry';
import { openPage } from '@/common/route/deeplink/linkOpeners';

/** The user's profile. */
export const profileRoute = {
  route: '/profile',
  page: () => import('./ProfilePage').then((m) => m.ProfilePage),
  binding: () => import('./ProfileBinding').then((m) => m.ProfileBinding),
  link: openPage,
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/profile': never;
  }
}
