import type { ReactNode } from 'react';
import { allCode, codeOf } from '@/toolkit/navigator/RouteCode';
import type { Binding, Middleware, RouteContext, RouteDef, Transition } from '@/toolkit/navigator/RouteTypes';
import type { AppRoute } from './AppRoutes';
import { LoginMiddleware } from './LoginMiddleware';
import { RouteObserverMiddleware } from './RouteObserverMiddleware';

// How the route table writes a route: the first pages' table and the later pages' one share it.

export interface PageOptions {
  bindings?: Binding[];
  middlewares?: Middleware[];
  transition?: Transition;
  opaque?: boolean;
  fullscreenDialog?: boolean;
  popGestureEnabled?: boolean;
  /** False: the back button leaves the page where it is. */
  canPop?: boolean;
  /** The page is still a stand-in, so nothing the app opens by itself lands on it. */
  pending?: boolean;
}

export type Builder = (route: RouteContext) => ReactNode;

/** Bindings supplied by route name to the page helper. */
export type BindingsByRoute = Readonly<Partial<Record<AppRoute, () => Binding>>>;

export const guard = () => [new LoginMiddleware()];
/** Slides in from below as a full-screen dialog over the page below. */
export const slideUp: PageOptions = { transition: 'downToUp', opaque: false, fullscreenDialog: true };
export const downToUp: PageOptions = { transition: 'downToUp' };
export const noTransition: PageOptions = { transition: 'none' };
/** The guide's tours only go forward. */
export const guideTour: PageOptions = { canPop: false, popGestureEnabled: false };

/** The page helper: the binding the table names for the route, then the route observer first among the middlewares. */
export function pageHelper(bindingsByRoute: BindingsByRoute) {
  return function getPage(name: AppRoute, page: Builder, options: PageOptions = {}): RouteDef {
    const binding = bindingsByRoute[name]?.();
    const bindings = [...(options.bindings ?? []), ...(binding ? [binding] : [])];
    return {
      name,
      page,
      bindings,
      code: allCode([page, ...bindings]),
      middlewares: [new RouteObserverMiddleware(), ...(options.middlewares ?? [])],
      transition: options.transition ?? 'rightToLeft',
      opaque: options.opaque ?? true,
      fullscreenDialog: options.fullscreenDialog ?? false,
      popGesture: options.popGestureEnabled ?? true,
      canPop: options.canPop ?? true,
      pending: options.pending,
    };
  };
}

/** A route made without the helper: only the fields it names. */
export function direct(name: AppRoute, page: Builder, options: PageOptions = {}): RouteDef {
  return {
    name,
    page,
    bindings: options.bindings,
    code: allCode([page, ...(options.bindings ?? [])]),
    middlewares: options.middlewares,
    transition: options.transition,
    opaque: options.opaque,
    fullscreenDialog: options.fullscreenDialog,
  };
}

/** The builder of a page component; it carries the page's code when the page is a lazy one. */
export const el = (Page: () => ReactNode): Builder => Object.assign(() => <Page />, { code: codeOf(Page) });
