/*
 * Registers the region page with its lazily loaded widget and binding, and types its arguments.
 */
import type { PageEntry } from '@/common/route/PageEntry';
import type { RegionEditingArguments } from './model/RegionEditingArguments';

/** A song's region edit. */
export const regionEditingRoute = {
  route: '/region_editing_page',
  page: () => import('./widget/RegionEditingPage').then((m) => m.RegionEditingPage),
  binding: () => import('./RegionEditingBinding').then((m) => m.RegionEditingBinding),
  popGestureEnabled: false,
} satisfies PageEntry;

/**
 * Merges into the app's route map, so the compiler ties this path to RegionEditingArguments. The
 * key must stay equal to the route above.
 */
declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/region_editing_page': RegionEditingArguments;
  }
}
