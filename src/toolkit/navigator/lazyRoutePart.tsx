import type { ComponentType, ReactNode } from 'react';
import { LazyExport, type RouteCode } from './RouteCode';
import type { Binding, RouteContext } from './RouteTypes';

type Loaded<T> = () => Promise<T>;

/**
 * A page component whose module loads when its route first opens, so it stays out of the first
 * load: `lazyPage(() => import('./FeedbackPage').then((m) => m.FeedbackPage))`.
 */
export function lazyPage(load: Loaded<ComponentType>): (() => ReactNode) & { code: RouteCode } {
  const code = new LazyExport(load);
  function LazyPage(): ReactNode {
    const Page = code.get();
    return <Page />;
  }
  return Object.assign(LazyPage, { code });
}

/** A route binding whose module loads with its route. */
export function lazyBinding(load: Loaded<new () => Binding>): (new () => Binding) & { code: RouteCode } {
  const code = new LazyExport(load);
  return class LazyBinding implements Binding {
    static readonly code = code;

    dependencies(route: RouteContext): void {
      new (code.get())().dependencies(route);
    }
  };
}

/** A page builder (a function of the route that registers what its page needs) whose module loads with its route. */
export function lazyBuilder(load: Loaded<(route: RouteContext) => ReactNode>): ((route: RouteContext) => ReactNode) & { code: RouteCode } {
  const code = new LazyExport(load);
  return Object.assign((route: RouteContext) => code.get()(route), { code });
}
