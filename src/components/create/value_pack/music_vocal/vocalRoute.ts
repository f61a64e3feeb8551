/*
 * Ties '/vocalPage' to its page, binding and argument type; the page and binding are dynamic
 * imports, so their code stays out of the initial load.
 */
import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import type { VocalPageArguments } from './model/VocalPageArguments';

/** The vocal picker. */
export const vocalRoute = {
  route: '/vocalPage',
  // Picks the named export, as the module has no default one.
  page: () => import('./VocalPage').then((m) => m.VocalPage),
  binding: () => import('./VocalBinding').then((m) => m.VocalBinding),
  ...slideUp,
  guard: 'login',
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/vocalPage': VocalPageArguments;
  }
}
