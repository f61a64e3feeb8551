/*
 * Describes the "/lyricsDetails" page as a login-guarded route and ties that path to its argument
 * type.
 */
import type { PageEntry } from '@/common/route/PageEntry';
import type { LyricsDetailsArguments } from './model/LyricsDetailsArguments';

/** The lyrics of an agent's songs, to edit. */
export const lyricsDetailsRoute = {
  route: '/lyricsDetails',
  // The dynamic import loads the page's module when `build` is called.
  build: () => import('./LyricsDetailsPage').then((m) => m.buildLyricsDetailsPage),
  guard: 'login',
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/lyricsDetails': LyricsDetailsArguments;
  }
}
