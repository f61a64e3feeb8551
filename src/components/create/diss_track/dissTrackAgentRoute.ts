/*
 * Declares the diss-track agent page as a lazily loaded route with the login guard, and types its
 * address so that opening it takes a CreateTemplateArgument.
 */
import { type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import type { PageEntry } from '@/common/route/PageEntry';

/** The diss-track agent page. */
export const dissTrackAgentRoute = {
  route: '/diss_track/agent',
  build: () => import('./DissTrackAgentPage').then((m) => m.DissTrackAgentPage),
  guard: 'login',
  agent: { scene: SceneAgentType.sceneAgentDiss, mode: 'diss' },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/diss_track/agent': CreateTemplateArgument;
  }
}
