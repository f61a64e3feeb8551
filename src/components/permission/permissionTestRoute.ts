/*
 * Declares the permission page's route entry; page and binding load through separate dynamic
 * imports, and the never type means it takes no arguments.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The permission demo. */
export const permissionTestRoute = {
  route: '/permission_test',
  page: () => import('./PermissionTest').then((m) => m.PermissionTest),
  binding: () => import('./PermissionTestBinding').then((m) => m.PermissionTestBinding),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/permission_test': never;
  }
}
