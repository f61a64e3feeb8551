/*
 * Declares the '/album/detail' route, whose typed argument is an `Album`. A link carries just an
 * id, so its opener passes that as a string parameter, and opens nothing when `album_id` does not
 * parse.
 */
import type { PageEntry } from '@/common/route/PageEntry';
import { parseInteger } from '@/common/route/deeplink/DeepLinkData';
import { toNamedCustom } from '@/common/route/navigationExtensions';
import type { Album } from '@/components/my/model/Album';

/** An album and its songs. */
export const albumDetailRoute = {
  route: '/album/detail',
  build: () => import('./AlbumDetailWidget').then((m) => m.buildAlbumDetailWidget),
  link: (_path, params) => {
    const id = parseInteger(params.album_id);
    if (id !== undefined) void toNamedCustom('/album/detail', { parameters: { albumId: String(id) } });
  },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/album/detail': Album;
  }
}
