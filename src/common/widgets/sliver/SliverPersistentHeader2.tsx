import { createContext, useContext, type ReactNode } from 'react';
import { useHasScrolled } from './useHasScrolled';

/** The delegate of a header as high as its child. */
export class AutoHeightSliverHeaderDelegate {
  constructor(readonly child: ReactNode) {}
}

const ExtraInfo = createContext(false);

/** Read by a header's child: whether its header has started to scroll away. */
export const useExtraInfo = (): boolean => useContext(ExtraInfo);

/** A header as high as its child that scrolls away whole, never shrinking; its child learns when it starts to scroll. */
export function SliverPersistentHeader2({ delegate }: { delegate: AutoHeightSliverHeaderDelegate }) {
  const [sentinel, scrolled] = useHasScrolled<HTMLDivElement>();
  return (
    <div data-testid="sliver-header" style={{ position: 'relative', flex: 'none' }}>
      <div ref={sentinel} aria-hidden style={{ position: 'absolute', top: 0, left: 0, width: 1, height: 1, pointerEvents: 'none' }} />
      <ExtraInfo.Provider value={scrolled}>{delegate.child}</ExtraInfo.Provider>
    </div>
  );
}
