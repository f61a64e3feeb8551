/*
 * Declares the page entry for '/create/bgm', whose view and binding modules load on demand behind
 * the login guard, and types the argument this route takes as RestoreFeedResp.
 */
import type { PageEntry } from '@/common/route/PageEntry';
import type { RestoreFeedResp } from '@/components/create/model/RestoreFeedResp';

/** The background music creator. */
export const createBgmRoute = {
  route: '/create/bgm',
  page: () => import('./CreateBgmView').then((m) => m.CreateBgmView),
  binding: () => import('./CreateBgmBinding').then((m) => m.CreateBgmBinding),
  guard: 'login',
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    /** A remade song to start from. */
    '/create/bgm': RestoreFeedResp;
  }
}
