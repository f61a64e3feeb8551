import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { attachPagerScroll } from './attachPagerScroll';
import type { PagerScrollPhysics } from './PagerScrollPhysics';

/**
 * A horizontal row of equally wide cards that rests on whole cards; `physics` holds their widths
 * (keep one instance per row, as with `useMemo`). Vertical pans still scroll the page.
 */
export function PagerRow({ physics, children, style }: { physics: PagerScrollPhysics; children: ReactNode; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => attachPagerScroll(ref.current!, physics), [physics]);
  return (
    <div ref={ref} data-testid="pager-row" style={{ display: 'flex', overflowX: 'hidden', overflowY: 'hidden', touchAction: 'pan-y', userSelect: 'none', ...style }}>
      {children}
    </div>
  );
}
