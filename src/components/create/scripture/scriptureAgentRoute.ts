/*
 * Ties the '/scriptureAgent' path to its page, login guard, agent scene and argument type.
 */
import { type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import type { PageEntry } from '@/common/route/PageEntry';

/** The scripture creator's agent page. */
export const scriptureAgentRoute = {
  route: '/scriptureAgent',
  // The dynamic import puts off loading the page module until build is called.
  build: () => import('./ScripturePage').then((m) => m.buildScripturePage),
  guard: 'login',
  agent: { scene: SceneAgentType.sceneAgentBible, mode: 'scripture' },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/scriptureAgent': CreateTemplateArgument;
  }
}
