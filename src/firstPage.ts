import type { AppRoute } from '@/common/route/AppRoutes';
import type { Navigator } from '@/toolkit/navigator/Navigator';
import { afterNextPaint } from '@/toolkit/render/afterFirstFrame';

export interface FirstPageSteps {
  /** The page to open when the decision fails. */
  fallback: AppRoute;
  /** The first page has been opened (its frame follows). */
  onOpened?: () => void;
  /** The first page's first frame has been drawn. */
  afterPaint?: () => void;
}

/**
 * Opens the first page once it is decided, unless a page is open by then, and runs what waits for
 * that page's first frame after it. Answers a cancel: a root that unmounts opens nothing.
 */
export function openFirstPage(navigator: Navigator, route: AppRoute | Promise<AppRoute>, steps: FirstPageSteps): () => void {
  let live = true;
  let cancelPaint = () => {};
  void Promise.resolve(route)
    .catch(() => steps.fallback)
    // A task of its own: a decision that is already there would build and render the page in the
    // task of the root's effects, one long task where two shorter ones do.
    .then((first) => new Promise<AppRoute>((resolve) => setTimeout(() => resolve(first), 0)))
    .then((first) => {
      if (!live) return;
      if (navigator.stack.length === 0) void navigator.toNamed(first);
      steps.onOpened?.();
      cancelPaint = afterNextPaint(() => steps.afterPaint?.());
    });
  return () => {
    live = false;
    cancelPaint();
  };
}
