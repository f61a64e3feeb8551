import type { CreateTemplateArgument } from '@/common/route/CreateTemplateArgument';
import type { PageEntry } from '@/common/route/PageEntry';

/** The song-for-you agent page. */
export const songForYouAgentRoute = {
  route: '/song_for_you/agent',
  build: () => import('./SongForYouAgentPage').then((m) => m.SongForYouAgentPage),
  guard: 'login',
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/song_for_you/agent': CreateTemplateArgument;
  }
}
