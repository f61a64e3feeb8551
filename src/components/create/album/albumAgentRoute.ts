/*
 * Declares the '/album/agent' route: its page code loads on demand, it carries the 'login' guard
 * and the album scene, and its argument is typed as `CreateTemplateArgument`.
 */
import { type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import type { PageEntry } from '@/common/route/PageEntry';

/** The album creator's agent page. */
export const albumAgentRoute = {
  route: '/album/agent',
  build: () => import('./AlbumAgentPage').then((m) => m.buildAlbumAgentPage),
  guard: 'login',
  agent: { scene: SceneAgentType.sceneAgentAlbum, mode: 'album' },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/album/agent': CreateTemplateArgument;
  }
}
