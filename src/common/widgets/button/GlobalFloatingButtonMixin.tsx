import { lazy, type ReactNode, Suspense } from 'react';

// The button's code loads after the page it sits on: it shows only once the player's state changes.
const GlobalFloatingButton = lazy(() => import('./GlobalFloatingButton').then((m) => ({ default: m.GlobalFloatingButton })));

export interface FloatingButtonOptions {
  /** Pixels above the screen's bottom edge the button's bottom edge keeps to: at least this... */
  bottomBoundary?: number;
  /** ...and at most this. */
  topBoundary: number;
  /** Blur what lies behind the button (default on). */
  enableBlur?: boolean;
}

/** The floating music button of creation pages: the host puts it last, over the content of its full-screen stack. */
export const GlobalFloatingButtonMixin = Object.freeze({
  floatingButton({ bottomBoundary = 0, topBoundary, enableBlur = true }: FloatingButtonOptions): ReactNode {
    return (
      <Suspense fallback={null}>
        <GlobalFloatingButton bottomBoundary={bottomBoundary} topBoundary={topBoundary} enableBlur={enableBlur} />
      </Suspense>
    );
  },
});
