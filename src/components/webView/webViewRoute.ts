import type { PageEntry } from '@/common/route/PageEntry';
import { openWebLink } from '@/common/route/deeplink/openWebLink';

/** A page of an own web host. */
export const webViewRoute = {
  route: '/webpage',
  page: () => import('./WebViewPage').then((m) => m.WebViewPage),
  binding: () => import('./WebViewBinding').then((m) => m.WebViewBinding),
  link: (_path, params) => {
    if (params.activity_url) openWebLink(params.activity_url, params.activity_title ?? '');
  },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/webpage': never;
  }
}
