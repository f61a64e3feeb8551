/*
 * Describes the route `/sentry_example`, importing its page module only when `page` is called and
 * declaring `never` for its arguments.
 */
import type { PageEntry } from '@/common/route/PageEntry';

/** The crash report demo. */
export const sentryDemoRoute = {
  route: '/sentry_example',
  page: () => import('./SentryDemoPage').then((m) => m.SentryDemoPage),
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/sentry_example': never;
  }
}
