/*
 * Describes the song player's route: its path, its slide-up entry, its lazily loaded page and how
 * a link opens it above the home page.
 */
import { openAboveHome } from '@/common/route/navigationExtensions';
import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import { songFromLink } from '@/common/route/deeplink/songFromLink';
import type { Song } from '@/components/my/model/Song';

/** The player page of a song. */
export const musicPlayerDetailRoute = {
  route: '/music/playerDetail',
  build: () => import('./buildMediaPlayerDetail').then((m) => m.buildMediaPlayerDetail),
  ...slideUp,
  // A link without `is_from_share` passes an empty `from`, never undefined.
  link: (_path, params) => openAboveHome('/music/playerDetail', { arguments: songFromLink(params), parameters: { from: params.is_from_share ?? '' } }),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/music/playerDetail': Song;
  }
}
