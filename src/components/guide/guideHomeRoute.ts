import { noTransition, type FirstChunkPageEntry } from '@/common/route/PageEntry';

// The page and its controller come with the guide's variants' chunk: a returning start never fetches them.
const build = () => import('./buildGuideFirstPage').then((m) => m.buildGuideFirstPage);
const binding = () => import('./GuideBinding').then((m) => m.GuideBinding);

/** The first-run guide: the page a new user's app opens on. */
export const guideHomeRoute = {
  route: '/guideHome',
  build,
  binding,
  ownChunk: true,
  ...noTransition,
} satisfies FirstChunkPageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    /** From the developer page: the guide page to start at. */
    '/guideHome': number;
  }
}
