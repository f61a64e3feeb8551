/*
 * Describes the entry page's route: loaded on demand, sliding up, with the pop gesture off and no
 * argument accepted.
 */
import { slideUp, type PageEntry } from '@/common/route/PageEntry';

/** The lyrics translator's entry. */
export const translatorEntryPointRoute = {
  route: '/translator_entry_point_page',
  page: () => import('./TranslatorEntryPointPage').then((m) => m.TranslatorEntryPointPage),
  ...slideUp,
  popGestureEnabled: false,
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/translator_entry_point_page': never;
  }
}
