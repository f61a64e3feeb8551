import type { ComponentType, ReactNode } from 'react';
import type { Binding, RouteContext, Transition } from '@/toolkit/navigator/RouteTypes';
import type { ModeType } from '@/components/create/model/ModeType';
import type { AppRoute } from './AppRoutes';
import type { SceneAgentType } from './CreateTemplateArgument';
import type { LinkOpener } from './deeplink/DeepLinkData';

// A page is declared once, in its feature folder, as one entry: the route table, the deep-link map and
// the typed openers are made from the entries. The entry's route and its argument type go into
// `RouteArgumentMap` beside it:
//   declare module '@/common/route/AppRoutes' { interface RouteArgumentMap { '/profile': never } }

/** A page builder: registers what its page needs while the route builds, then answers the page. */
export type PageBuilder = (route: RouteContext) => ReactNode;

export type BindingClass = new () => Binding;

/** How the page comes in and goes. */
export interface PageLook {
  transition?: Transition;
  /** False: the pages below show through. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
  popGestureEnabled?: boolean;
  /** False: the back button leaves the page where it is. */
  canPop?: boolean;
  /** The page is still a stand-in, so nothing the app opens by itself lands on it. */
  pending?: boolean;
}

/** What makes a page an agent page: the scene its opener is asked for, and the mode it puts into the argument with it. */
export interface AgentPage {
  readonly scene: SceneAgentType;
  readonly mode?: ModeType;
}

interface EntryBase<R extends AppRoute> extends PageLook {
  readonly route: R;
  /** 'login': without a login the route opens "/login" instead. */
  readonly guard?: 'login';
  /** A link may open the page by its route name; this is what it does then. */
  readonly link?: LinkOpener;
  /** An agent page, opened by its scene (`AppRouteUtil`'s agent openers); its route takes a `CreateTemplateArgument`. */
  readonly agent?: AgentPage;
}

/** Exactly one of a component and a builder. */
type Shown<C, B> = { readonly page: C; readonly build?: never } | { readonly build: B; readonly page?: never };

/** A page of a chunk of its own: each part is a loader of its module's export, run when the route first opens. */
export type PageEntry<R extends AppRoute = AppRoute> = EntryBase<R> &
  Shown<() => Promise<ComponentType>, () => Promise<PageBuilder>> & { readonly binding?: () => Promise<BindingClass> };

/** A page the app may open on: in the first load, its parts imported with the app. */
export type FirstPageEntry<R extends AppRoute = AppRoute> = EntryBase<R> & Shown<ComponentType, PageBuilder> & { readonly binding?: BindingClass; readonly ownChunk?: never };

/**
 * A page the app may open on whose parts are a chunk of their own: start-up loads it with the page's
 * content when the page is the likely first one, so the other first page never fetches it.
 */
export type FirstChunkPageEntry<R extends AppRoute = AppRoute> = PageEntry<R> & { readonly ownChunk: true };

/** Slides in from below as a full-screen dialog over the page below. */
export const slideUp: PageLook = { transition: 'downToUp', opaque: false, fullscreenDialog: true };
export const downToUp: PageLook = { transition: 'downToUp' };
export const noTransition: PageLook = { transition: 'none' };
/** The guide's tours only go forward. */
export const guideTour: PageLook = { canPop: false, popGestureEnabled: false };
