/*
 * Ties '/login' to its page, its slide-up transition and its links.
 */
import { openAboveHome } from '@/common/route/navigationExtensions';
import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import type { LoginArguments } from './model/LoginArguments';

/** The login page. */
export const loginRoute = {
  route: '/login',
  // The dynamic import loads the page's code on demand.
  build: () => import('./buildLoginPage').then((m) => m.buildLoginPage),
  ...slideUp,
  // Just the text 'true' counts: stayCurrentPage=1 gives false.
  link: (_path, params) => openAboveHome('/login', { arguments: 'stayCurrentPage' in params ? { stayCurrentPage: params.stayCurrentPage === 'true' } : {} }),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/login': LoginArguments;
  }
}
