import type { RouteEntry } from '@/toolkit/navigator/RouteEntry';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { ReactNode } from 'react';
import { type AppRoute, isHomeRoute, type RouteArguments } from './AppRoutes';
import { PageHistoryManager } from './PageHistoryManager';
import type { PageSource } from './PageSource';

interface WithSource {
  pageSource?: PageSource | null;
}

/** How a route opens: its own argument type, and query parameters. */
type Opening<R extends AppRoute> = WithSource & { arguments?: RouteArguments<R>; parameters?: Record<string, string> };

/** Every navigation first records the element that started it; none clears an earlier one. */
function withSource(pageSource: PageSource | null | undefined): void {
  PageHistoryManager.instance.setPageSource(pageSource);
}

/** Whether the top page is the route's. */
export function isCurrentPage(name: AppRoute): boolean {
  return appNavigator.currentPage?.name === name;
}

export function toNamedCustom<R extends AppRoute, T = unknown>(name: R, options: Opening<R> = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.toNamed<T>(name, { arguments: options.arguments, parameters: options.parameters });
}

/** Loads a page's code once the browser is idle, ahead of the tap that is likely to open it. */
export function preloadPageWhenIdle(name: AppRoute): void {
  const idle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  idle(() => void appNavigator.preloadCode(name), { timeout: 3000 });
}

/** Pops the current route and pushes the named one. */
export function offAndToNamedCustom<R extends AppRoute, T = unknown>(name: R, options: Opening<R> = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.offAndToNamed<T>(name, { arguments: options.arguments, parameters: options.parameters });
}

/** Nothing when the current route already has the name. */
export function offAndToNamedCustomSafely<R extends AppRoute, T = unknown>(name: R, options: Opening<R> = {}): Promise<T | undefined> {
  if (appNavigator.current?.name === name) return Promise.resolve(undefined);
  return offAndToNamedCustom<R, T>(name, options);
}

export function offAllNamedCustom<T = unknown>(name: AppRoute, options: WithSource & { parameters?: Record<string, string> } = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.offAll<T>(name, { parameters: options.parameters, preventDuplicates: false });
}

export function offNamedCustom<R extends AppRoute, T = unknown>(name: R, options: WithSource & { arguments?: RouteArguments<R> } = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.off<T>(name, { arguments: options.arguments });
}

export function offNamedUntilCustom<R extends AppRoute, T = unknown>(name: R, keep: (route: RouteEntry) => boolean, options: Opening<R> = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.offNamedUntil<T>(name, keep, { arguments: options.arguments, parameters: options.parameters, preventDuplicates: false });
}

/** Opens a route with every route above the first "/home" removed (all when none): where a link or a notice opens its page. */
export function openAboveHome<R extends AppRoute>(path: R, options: { parameters?: Record<string, string>; arguments?: RouteArguments<R> } = {}): void {
  void offNamedUntilCustom(path, isHomeRoute, options);
}

export function untilCustom(keep: (route: RouteEntry) => boolean, options: WithSource = {}): void {
  withSource(options.pageSource);
  appNavigator.until(keep);
}

export function backCustom(result?: unknown, options: WithSource = {}): void {
  withSource(options.pageSource);
  appNavigator.back(result);
}

/** `onBack` keeps the sheet on the back button and runs instead. */
export function bottomSheetCustom<T = unknown>(
  sheet: () => ReactNode,
  options: WithSource & { name?: string; barrierColor?: string; isDismissible?: boolean; onBack?: () => void } = {},
): Promise<T | undefined> {
  withSource(options.pageSource);
  const back = options.onBack ? { backDismiss: false, onBack: options.onBack } : {};
  return appNavigator.bottomSheet<T>(sheet, { name: options.name, maskColor: options.barrierColor, barrierDismissible: options.isDismissible ?? true, ...back });
}

export function dialogCustom<T = unknown>(dialog: () => ReactNode, options: WithSource & { name?: string; barrierDismissible?: boolean; barrierColor?: string } = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.dialog<T>(dialog, { name: options.name, maskColor: options.barrierColor, barrierDismissible: options.barrierDismissible ?? true });
}
