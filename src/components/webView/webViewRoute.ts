import type { PageEntry } from '@/common/route/PageEntry';

/** A page of an own web host. */
export const webViewRoute = {
  route: '/webpage',
  page: () => import('./WebViewPage').then((m) => m.WebViewPage),
  binding: () => import('./WebViewBinding').then((m) => m.WebViewBinding),
  // The link's code (with the dialog for other hosts) loads with the link, not with the route table.
  link: async (_path, params) => {
    const address = params.activity_url;
    if (address) (await import('@/common/route/deeplink/openWebLink')).openWebLink(address, params.activity_title ?? '');
  },
} satisfies PageEntry;

declare module '@/common/route/AppRoutes' {
  interface RouteArgumentMap {
    '/webpage': never;
  }
}
