import { Children, createContext, useContext, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** What a lazily built tab or list view gives its pages: how a page asks to be kept. */
interface KeepAliveParent {
  setKeepAlive(keepAlive: boolean): void;
}

const KeepAliveContext = createContext<KeepAliveParent | undefined>(undefined);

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
  /** One page per tab; a page is built when it first comes into view. */
  children: ReactNode;
}

// A hidden page keeps its styles and layout (content-visibility), so showing it again only paints;
// with display none the browser would drop them and build them anew. It lies under the page in view.
const hidden: CSSProperties = { position: 'absolute', inset: 0, contentVisibility: 'hidden', zIndex: 0 };
const shown: CSSProperties = { position: 'absolute', inset: 0, zIndex: 1 };

/**
 * A lazily built stack of tab pages: only the page in view is mounted, plus the pages that asked
 * (through `KeepAliveWrapper`) to be kept; those stay mounted and hidden while out of view.
 */
export function KeepAlivePanels({ index, children }: KeepAlivePanelsProps) {
  const pages = Children.toArray(children);
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  return (
    // Its own stacking context: the page in view lies above the kept ones, never above what the host draws over the panels.
    <div style={{ position: 'relative', width: '100%', height: '100%', isolation: 'isolate' }}>
      {pages.map((page, i) =>
        i === index || kept.has(i) ? (
          <div key={i} style={i === index ? shown : hidden} aria-hidden={i !== index || undefined}>
            <PanelContext index={i} setKept={setKept}>
              {page}
            </PanelContext>
          </div>
        ) : null,
      )}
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
