import { AppPages } from '@/common/route/AppPages';
import { appNavigator } from '@/toolkit/navigator/appNavigator';

/** Installs every route with its page's code loaded: a page loads its code when first opened, and these tests open pages at once. */
export async function installLoadedRoutes(): Promise<void> {
  const routes = await AppPages.allRoutes();
  appNavigator.setRoutes(routes, AppPages.unknownRoute);
  await Promise.all(routes.map((route) => route.code?.load()));
}
