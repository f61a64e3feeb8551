/*
 * Declares the stem page's route: its path, its transition and the type of its argument.
 */
import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import type { SeparateArguments } from './model/SeparateArguments';

/** A song's stems. */
export const trackStemRoute = {
  route: '/track_stem_page',
  // The page's module is loaded when the route is built.
  build: () => import('./TrackStemPage').then((m) => m.buildTrackStemPage),
  ...slideUp,
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/track_stem_page': SeparateArguments;
  }
}
