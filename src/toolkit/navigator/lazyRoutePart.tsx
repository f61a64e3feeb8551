import type { ComponentType, ReactNode } from 'react';
import { LazyExport, type RouteCode } from './RouteCode';
import type { Binding, RouteContext } from './RouteTypes';

type Loaded<M> = () => Promise<M>;

/**
 * A page component whose module loads when its route first opens, so it stays out of the first
 * load: `export const FeedbackPage = lazyPage(() => import('@/components/feedback/FeedbackPage'), 'FeedbackPage');`
 */
export function lazyPage<M, K extends keyof M>(load: Loaded<M>, name: K): (() => ReactNode) & { code: RouteCode } {
  const code = new LazyExport(() => load().then((module) => module[name] as ComponentType));
  function LazyPage(): ReactNode {
    const Page = code.get();
    return <Page />;
  }
  LazyPage.displayName = `lazy(${String(name)})`;
  return Object.assign(LazyPage, { code });
}

/** A route binding whose module loads with its route. */
export function lazyBinding<M, K extends keyof M>(load: Loaded<M>, name: K): (new () => Binding) & { code: RouteCode } {
  const code = new LazyExport(() => load().then((module) => module[name] as new () => Binding));
  return class LazyBinding implements Binding {
    static readonly code = code;

    dependencies(route: RouteContext): void {
      new (code.get())().dependencies(route);
    }
  };
}

/** A page builder (a function of the route that registers what its page needs) whose module loads with its route. */
export function lazyBuilder<M, K extends keyof M>(load: Loaded<M>, name: K): ((route: RouteContext) => ReactNode) & { code: RouteCode } {
  const code = new LazyExport(() => load().then((module) => module[name] as (route: RouteContext) => ReactNode));
  return Object.assign((route: RouteContext) => code.get()(route), { code });
}
