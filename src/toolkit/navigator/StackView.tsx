import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '../render/afterFirstFrame';
import type { Navigator } from './Navigator';
import { useModalFocus } from '../focus/useModalFocus';
import { PageReadyGate, PageReadyProvider } from './pageReady';
import { PageErrorBoundary, type PageErrorFallback } from './PageErrorBoundary';
import type { RouteEntry } from './RouteEntry';
import type { RouteContext } from './RouteTypes';
import './stackKeyframes.css';

const RouteCtx = createContext<RouteContext | null>(null);

/** The route of the page being rendered. */
export function useRoute(): RouteContext {
  const route = useContext(RouteCtx);
  if (!route) throw new Error('useRoute is used outside a page');
  return route;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

const animations: Record<string, string> = {
  rightToLeft: 'tk-slide-left',
  downToUp: 'tk-slide-up',
  fade: 'tk-fade-in',
};

/** Renders the stack: pages below stay mounted, hidden under the top opaque page and inert under any entry. */
export interface StackViewProps {
  navigator: Navigator;
  defaultTransition?: string;
  /** What a page shows when it fails to render; the other pages stay. */
  renderPageError?: PageErrorFallback;
  onPageError?: (error: unknown) => void;
}

const defaultPageError: PageErrorFallback = () => null;

export const StackView = observer(function StackView({ navigator, defaultTransition = 'rightToLeft', renderPageError = defaultPageError, onPageError }: StackViewProps) {
  const stack = navigator.stack;
  let lastOpaque = -1;
  let firstOverlay = -1;
  stack.forEach((e, i) => {
    if (e.opaque) lastOpaque = i;
    if (e.kind !== 'page' && firstOverlay < 0) firstOverlay = i;
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {stack.map((entry, i) => (
        <StackEntry
          key={entry.key}
          entry={entry}
          hidden={i < lastOpaque}
          covered={i < stack.length - 1}
          first={i === 0}
          layer={firstOverlay >= 0 && i >= firstOverlay ? OVERLAY_LAYER + i : undefined}
          navigator={navigator}
          defaultTransition={defaultTransition}
          guard={(content) => (
            <PageErrorBoundary
              fallback={(error, retry) =>
                renderPageError(causeOf(error), () => {
                  if (error instanceof RouteCodeError) navigator.reloadCode(error.entry);
                  retry();
                })
              }
              onError={(error) => onPageError?.(causeOf(error))}
            >
              {content}
            </PageErrorBoundary>
          )}
        />
      ))}
    </div>
  );
});

/** Dialogs and sheets stand above the app's floating views; whatever opens after one stands above it. */
const OVERLAY_LAYER = 1200;

interface StackEntryProps {
  entry: RouteEntry;
  hidden: boolean;
  /** Another entry lies over this one: it takes no focus, taps or reading until it is on top again. */
  covered: boolean;
  first: boolean;
  /** The stacking layer of an entry at or above the first dialog or sheet. */
  layer: number | undefined;
  navigator: Navigator;
  defaultTransition: string;
  guard: (content: ReactNode) => ReactNode;
}

/**
 * `covered` as a page's inert flag: set once the frame that shows what covers it has been painted,
 * cleared at once. Making a page's tree inert restyles all of it (home's whole tab), which would
 * otherwise hold the first frame of the page opened over it.
 */
function useInertWhenCovered(covered: boolean): boolean {
  const [settled, setSettled] = useState(covered);
  // Uncovered, the next cover waits for its own paint again.
  if (settled && !covered) setSettled(false);
  useEffect(() => (covered && !settled ? afterNextPaint(() => setSettled(true)) : undefined), [covered, settled]);
  return covered && settled;
}

const StackEntry = observer(function StackEntry({ entry, hidden, covered, first, layer, navigator, defaultTransition, guard }: StackEntryProps) {
  const inert = useInertWhenCovered(covered);
  if (entry.kind !== 'page') return <OverlayEntry entry={entry} covered={covered} layer={layer} navigator={navigator} guard={guard} />;
  const transition = entry.def?.fullscreenDialog ? 'downToUp' : (entry.def?.transition ?? defaultTransition);
  // One frame in from the start: the compositor holds a new animation at its start until its first frame
  // has been committed, which left the page still below the screen for two frames before it moved.
  const animation = first || transition === 'none' ? undefined : `${animations[transition] ?? animations.rightToLeft} ${entry.def?.transitionMs ?? 300}ms ease-out -17ms`;
  return (
    // "data-route" names a page once it shows its content; while its code loads it is "data-loading-route".
    // Each page is a stacking context of its own, so a raised layer of a page below never covers a page above.
    <div
      data-route={entry.built ? entry.name : undefined}
      data-loading-route={entry.built ? undefined : entry.name}
      inert={inert || undefined}
      style={{ ...fill, isolation: 'isolate', zIndex: layer, visibility: hidden ? 'hidden' : 'visible', animation }}
    >
      <RouteCtx.Provider value={entry}>{guard(<PageBody entry={entry} />)}</RouteCtx.Provider>
    </div>
  );
});

/** A dialog or sheet of the stack: it takes the focus while it is on top and gives it back when it closes. */
function OverlayEntry({ entry, covered, layer, navigator, guard }: Pick<StackEntryProps, 'entry' | 'covered' | 'layer' | 'navigator' | 'guard'>) {
  const focus = useModalFocus<HTMLDivElement>();
  const bottom = entry.kind === 'sheet';
  return (
      <div
        ref={focus}
        tabIndex={-1}
        data-overlay-route={entry.name}
        inert={covered || undefined}
        style={{ ...fill, position: 'fixed', zIndex: layer ?? OVERLAY_LAYER, background: entry.options.maskColor ?? 'rgba(0,0,0,0.6)', display: 'flex', alignItems: bottom ? 'flex-end' : 'center', justifyContent: 'center' }}
        onClick={(e) => {
          if (e.target === e.currentTarget && entry.options.barrierDismissible !== false) navigator.removeRoute(entry);
        }}
      >
        <div style={bottom ? { width: '100%', animation: 'tk-slide-up 250ms ease-out' } : undefined}>{guard(entry.content)}</div>
      </div>
  );
}

/**
 * Committed together with the page's content: from then on the page's mark waits only for its holds.
 * Armed before the commit's paint (a layout effect), so the mark follows the frame that paints it.
 */
function PageReadyMark({ gate }: { gate: PageReadyGate }) {
  useLayoutEffect(() => gate.arm(), [gate]);
  return null;
}

/** A route whose code could not be loaded; the page error view's retry loads it again. */
class RouteCodeError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly entry: RouteEntry,
  ) {
    super(`the code of ${entry.name} could not be loaded`);
  }
}

const causeOf = (error: unknown) => (error instanceof RouteCodeError ? error.cause : error);

/** The page once built; a loading view while its route's code loads. */
const PageBody = observer(function PageBody({ entry }: { entry: RouteEntry }) {
  const [gate] = useState(() => new PageReadyGate(entry.name));
  if (entry.codeError !== undefined) throw new RouteCodeError(entry.codeError, entry);
  if (!entry.built) return <PageLoading />;
  return (
    <PageReadyProvider value={gate}>
      <PageReadyMark gate={gate} />
      {entry.content}
    </PageReadyProvider>
  );
});

/** A spinner that shows only when the wait is long enough to notice. */
function PageLoading() {
  return (
    <div aria-busy="true" style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          border: '3px solid rgba(255, 255, 255, 0.25)',
          borderTopColor: '#fff',
          animation: 'tk-fade-in 200ms 300ms both, tk-spin 800ms linear infinite',
        }}
      />
    </div>
  );
}
