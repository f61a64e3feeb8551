/*
 * Describes the page entry for '/viral_hit_studio', whose page module is imported only when
 * `build` runs, and ties that path to its argument type.
 */
import { slideUp, type PageEntry } from '@/common/route/PageEntry';
import type { ViralHitStudioArguments } from './model/ViralHitStudioArguments';

/** The viral-hit search's progress. */
export const viralHitStudioRoute = {
  route: '/viral_hit_studio',
  build: () => import('./ViralHitStudioPage').then((m) => m.buildViralHitStudioPage),
  ...slideUp,
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/viral_hit_studio': ViralHitStudioArguments;
  }
}
