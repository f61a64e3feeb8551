/*
 * Route entry of the song picker; its page is imported when `build` runs, and `never` declares
 * that it takes no argument.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The feedback form's audio picker. */
export const selectAudioRoute = {
  route: '/feedback/selectAudio',
  build: () => import('./SelectAudioPage').then((m) => m.buildSelectAudioPage),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/feedback/selectAudio': never;
  }
}
