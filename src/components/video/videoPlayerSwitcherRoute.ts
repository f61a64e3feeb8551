/*
 * Ties the video player's path to a page builder imported on demand, and types the path as taking
 * no arguments.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The video player. */
export const videoPlayerSwitcherRoute = {
  route: '/video_player_switcher',
  build: () => import('./VideoPlayerSwitcher').then((m) => m.buildVideoPlayerSwitcher),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/video_player_switcher': never;
  }
}
