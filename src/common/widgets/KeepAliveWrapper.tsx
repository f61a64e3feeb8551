import { Children, createContext, useContext, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useAfterFrames } from '@/toolkit/render/afterFirstFrame';

/** What a lazily built tab or list view gives its pages: how a page asks to be kept. */
interface KeepAliveParent {
  setKeepAlive(keepAlive: boolean): void;
}

const KeepAliveContext = createContext<KeepAliveParent | undefined>(undefined);
/** Whether the enclosing panel is the one in view; outside the panels a view is always in view. */
const PanelInViewContext = createContext(true);

/** True while the view's panel is in view: a page built ahead waits for it before it asks for anything. */
export function usePanelInView(): boolean {
  return useContext(PanelInViewContext);
}

/** True from the first time the view's panel comes into view on. */
export function usePanelSeen(): boolean {
  const inView = usePanelInView();
  const [seen, setSeen] = useState(inView);
  if (inView && !seen) setSeen(true);
  return inView || seen;
}

/**
 * Its children from the first time its panel comes into view: a page built ahead leaves out until
 * then what would stand beside the page in view's own (its texts, its mini player).
 */
export function OnceInView({ children }: { children: ReactNode }) {
  return usePanelSeen() ? children : null;
}

export interface KeepAliveWrapperProps {
  keepAlive?: boolean;
  children: ReactNode;
}

/** Asks the enclosing `KeepAlivePanels` to keep this page mounted while it is out of view. */
export function KeepAliveWrapper({ keepAlive = true, children }: KeepAliveWrapperProps) {
  const parent = useContext(KeepAliveContext);
  useLayoutEffect(() => parent?.setKeepAlive(keepAlive), [parent, keepAlive]);
  return <>{children}</>;
}

export interface KeepAlivePanelsProps {
  /** The page in view. */
  index: number;
  /** Pages built hidden before they first come into view, so that coming into view only shows them. */
  ahead?: readonly number[];
  /** One page per tab; a page is built when it first comes into view, or when `ahead` names it. */
  children: ReactNode;
}

// A hidden page keeps its styles and layout (content-visibility), so showing it again only paints;
// with display none the browser would drop them and build them anew. It lies under the page in view.
const hidden: CSSProperties = { position: 'absolute', inset: 0, contentVisibility: 'hidden', zIndex: 0 };
const shown: CSSProperties = { position: 'absolute', inset: 0, zIndex: 1 };
// A page built ahead is styled and laid out in its first frame, unseen, and only then hidden: its
// first showing then only paints, instead of styling and laying out the whole page in the tap's frame.
const unseen: CSSProperties = { position: 'absolute', inset: 0, visibility: 'hidden', zIndex: 0 };

/**
 * A lazily built stack of tab pages: only the page in view is mounted, plus the pages that asked
 * (through `KeepAliveWrapper`) to be kept and those built ahead; they stay mounted and hidden while
 * out of view.
 */
export function KeepAlivePanels({ index, ahead, children }: KeepAlivePanelsProps) {
  const pages = Children.toArray(children);
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  return (
    // Its own stacking context: the page in view lies above the kept ones, never above what the host draws over the panels.
    <div style={{ position: 'relative', width: '100%', height: '100%', isolation: 'isolate' }}>
      {pages.map((page, i) =>
        i === index || kept.has(i) || ahead?.includes(i) ? (
          <Panel key={i} inView={i === index}>
            <PanelContext index={i} setKept={setKept}>
              <PanelInViewContext.Provider value={i === index}>{page}</PanelInViewContext.Provider>
            </PanelContext>
          </Panel>
        ) : null,
      )}
    </div>
  );
}

function Panel({ inView, children }: { inView: boolean; children: ReactNode }) {
  const [builtAhead] = useState(!inView);
  const laidOut = useAfterFrames(builtAhead ? 1 : 0);
  return (
    <div style={inView ? shown : builtAhead && !laidOut ? unseen : hidden} aria-hidden={!inView || undefined}>
      {children}
    </div>
  );
}

function PanelContext({ index, setKept, children }: { index: number; setKept: (update: (old: ReadonlySet<number>) => ReadonlySet<number>) => void; children: ReactNode }) {
  const [parent] = useState<KeepAliveParent>(() => ({
    setKeepAlive: (keepAlive) =>
      setKept((old) => {
        if (old.has(index) === keepAlive) return old;
        const next = new Set(old);
        if (keepAlive) next.add(index);
        else next.delete(index);
        return next;
      }),
  }));
  return <KeepAliveContext.Provider value={parent}>{children}</KeepAliveContext.Provider>;
}
