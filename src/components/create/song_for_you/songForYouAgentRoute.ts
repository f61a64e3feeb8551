/*
 * Declares the page entry for "/song_for_you/agent", whose page module is imported only once build
 * is called, and types the route's argument as a CreateTemplateArgument for callers that navigate
 * there.
 */
import { type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import type { PageEntry } from '@/common/route/PageEntry';

/** The song-for-you agent page. */
export const songForYouAgentRoute = {
  route: '/song_for_you/agent',
  build: () => import('./SongForYouAgentPage').then((m) => m.SongForYouAgentPage),
  guard: 'login',
  agent: { scene: SceneAgentType.sceneAgentSongForYou, mode: 'songForYou' },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/song_for_you/agent': CreateTemplateArgument;
  }
}
