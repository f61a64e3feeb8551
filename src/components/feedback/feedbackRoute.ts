/*
 * Describes the feedback form to the router: its path, how its page is loaded, how links open it,
 * and the argument it takes.
 */
import type { PageEntry } from '@/common/route/PageEntry';
import { openPage } from '@/common/route/deeplink/linkOpeners';
import type { FeedbackArguments } from './model/FeedbackArguments';

/** The feedback form. */
export const feedbackRoute = {
  route: '/feedback',
  // The page's module is fetched only when this runs.
  build: () => import('./FeedbackPage').then((m) => m.buildFeedbackPage),
  link: openPage,
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/feedback': FeedbackArguments;
  }
}
