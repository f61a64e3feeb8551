import type { RouteEntry } from '@/toolkit/navigator/RouteEntry';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import type { ReactNode } from 'react';
import { PageHistoryManager } from './PageHistoryManager';
import type { PageSource } from './PageSource';

interface WithSource {
  pageSource?: PageSource | null;
}

/** Every navigation first records the element that started it; none clears an earlier one. */
function withSource(pageSource: PageSource | null | undefined): void {
  PageHistoryManager.instance.setPageSource(pageSource);
}

export function toNamedCustom<T = unknown>(name: string, options: WithSource & { arguments?: unknown; parameters?: Record<string, string> } = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.toNamed<T>(name, { arguments: options.arguments, parameters: options.parameters });
}

/** Pops the current route and pushes the named one. */
export function offAndToNamedCustom<T = unknown>(name: string, options: WithSource & { arguments?: unknown; parameters?: Record<string, string> } = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.offAndToNamed<T>(name, { arguments: options.arguments, parameters: options.parameters });
}

/** Nothing when the current route already has the name. */
export function offAndToNamedCustomSafely<T = unknown>(name: string, options: { arguments?: unknown; parameters?: Record<string, string> } = {}): Promise<T | undefined> {
  if (appNavigator.current?.name === name) return Promise.resolve(undefined);
  return offAndToNamedCustom<T>(name, options);
}

export function offAllNamedCustom<T = unknown>(name: string, options: WithSource & { parameters?: Record<string, string> } = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.offAll<T>(name, { parameters: options.parameters, preventDuplicates: false });
}

export function offNamedCustom<T = unknown>(name: string, options: WithSource & { arguments?: unknown } = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.off<T>(name, { arguments: options.arguments });
}

export function offNamedUntilCustom<T = unknown>(name: string, keep: (route: RouteEntry) => boolean, options: WithSource & { arguments?: unknown; parameters?: Record<string, string> } = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.offNamedUntil<T>(name, keep, { arguments: options.arguments, parameters: options.parameters, preventDuplicates: false });
}

export function untilCustom(keep: (route: RouteEntry) => boolean, options: WithSource = {}): void {
  withSource(options.pageSource);
  appNavigator.until(keep);
}

export function backCustom(result?: unknown, options: WithSource = {}): void {
  withSource(options.pageSource);
  appNavigator.back(result);
}

export function bottomSheetCustom<T = unknown>(sheet: () => ReactNode, options: WithSource & { name?: string; barrierColor?: string; isDismissible?: boolean } = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.bottomSheet<T>(sheet, { name: options.name, maskColor: options.barrierColor, barrierDismissible: options.isDismissible ?? true });
}

export function dialogCustom<T = unknown>(dialog: () => ReactNode, options: WithSource & { name?: string; barrierDismissible?: boolean; barrierColor?: string } = {}): Promise<T | undefined> {
  withSource(options.pageSource);
  return appNavigator.dialog<T>(dialog, { name: options.name, maskColor: options.barrierColor, barrierDismissible: options.barrierDismissible ?? true });
}
