/*
 * Describes the agent page's route: loaded on demand, behind the login guard, tied to its scene
 * and mode, and typed to take a CreateTemplateArgument.
 */
import { type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import type { PageEntry } from '@/common/route/PageEntry';

/** The sing-it-dirty agent page. */
export const singItDirtyAgentRoute = {
  route: '/sing_it_dirty/agent',
  build: () => import('./SingToDirtyAgentPage').then((m) => m.SingToDirtyAgentPage),
  guard: 'login',
  agent: { scene: SceneAgentType.sceneAgentSingItDirty, mode: 'dirty' },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/sing_it_dirty/agent': CreateTemplateArgument;
  }
}
