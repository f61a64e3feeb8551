/*
 * Route entry that imports the player page when page() runs; never marks the route as taking no
 * arguments.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The player demo. */
export const musicPlayerDemoRoute = {
  route: '/music_player_example',
  page: () => import('./MusicPlayerDemo').then((m) => m.MusicPlayerDemo),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/music_player_example': never;
  }
}
