/*
 * Describes the login-guarded expiration route, whose page module is imported when build is
 * called, and types it as taking no arguments.
 */
import type { PageEntry } from '@/common/route/PageEntry';
import { openPage } from '@/common/route/deeplink/linkOpeners';

/** The credits and their expiry. */
export const expirationRoute = {
  route: '/expiration',
  build: () => import('./ExpirationPage').then((m) => m.buildExpirationPage),
  guard: 'login',
  link: openPage,
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/expiration': never;
  }
}
