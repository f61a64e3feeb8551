/*
 * Ties the function tour's path to its page, whose module is imported only when build is called.
 */
import { guideTour, type PageEntry } from '@/common/route/PageEntry';

/** The guide's function tour. */
export const guideFunctionIntroductionRoute = {
  route: '/guide/function/introduction',
  build: () => import('./GuideFunctionIntroductionPage').then((m) => m.buildGuideFunctionIntroductionPage),
  ...guideTour,
} satisfies PageEntry;

/**
 * With never, no argument can be passed to this route.
 */
declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/guide/function/introduction': never;
  }
}
