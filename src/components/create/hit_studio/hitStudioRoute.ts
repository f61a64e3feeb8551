/*
 * Registers the hit studio page behind the login guard, loads its module on demand and types the
 * route's argument as CreateTemplateArgument through a module declaration.
 */
import { type CreateTemplateArgument, SceneAgentType } from '@/common/route/CreateTemplateArgument';
import type { PageEntry } from '@/common/route/PageEntry';

/** The hit studio's agent page. */
export const hitStudioRoute = {
  route: '/hitStudio',
  build: () => import('./HitStudioTemplatePage').then((m) => m.buildHitStudioTemplatePage),
  guard: 'login',
  agent: { scene: SceneAgentType.sceneAgentViralHitSong },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/hitStudio': CreateTemplateArgument;
  }
}
