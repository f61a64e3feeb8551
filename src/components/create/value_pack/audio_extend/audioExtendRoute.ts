/*
 * Describes the extend page to the router: its path, on-demand imports of the component and its
 * binding, and the argument type merged into the app's route map.
 */
import type { PageEntry } from '@/common/route/PageEntry';
import type { AudioExtendArguments } from './model/AudioExtendArguments';

/** A song's extension. */
export const audioExtendRoute = {
  route: '/audio_extend_page',
  page: () => import('./widget/AudioExtendPage').then((m) => m.AudioExtendPage),
  binding: () => import('./AudioExtendBinding').then((m) => m.AudioExtendBinding),
  popGestureEnabled: false,
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/audio_extend_page': AudioExtendArguments;
  }
}
