import { Children, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { PagerRow } from '@/common/widgets/scroll/PagerRow';
import { PagerScrollPhysics } from '@/common/widgets/scroll/PagerScrollPhysics';
import { useAfterFirstFrame } from '@/toolkit/render/afterFirstFrame';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import './exploreTiles.css';

/** The screen's width in design units. */
const SCREEN = 402;

/** Scroll offsets of the horizontal rows by storage key, so a row the list builds again is where it was. */
const keptOffsets = new Map<string, number>();

export interface KeptPagerRowProps {
  /** The row's id followed by "_list". */
  storageKey: string;
  /** Design units. */
  itemExtent: number;
  gap: number;
  height: number;
  leading?: number;
  children: ReactNode;
}

/** A horizontal row of equal cards that comes to rest on whole cards and keeps its offset. */
export function KeptPagerRow({ storageKey, itemExtent, gap, height, leading = 16, children }: KeptPagerRowProps) {
  const w = (n: number) => screenScale.w(n);
  const physics = useMemo(() => new PagerScrollPhysics(screenScale.w(itemExtent), screenScale.w(gap), screenScale.w(leading)), [itemExtent, gap, leading]);
  const box = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  useLayoutEffect(() => {
    const row = box.current?.firstElementChild as HTMLElement | null;
    if (!row) return;
    const kept = keptOffsets.get(storageKey);
    // Setting an offset lays the page out there and then; a row built for the first time is at its start.
    if (kept || placed.current) row.scrollLeft = kept ?? 0;
    placed.current = true;
    const keep = () => keptOffsets.set(storageKey, row.scrollLeft);
    row.addEventListener('scroll', keep, { passive: true });
    return () => row.removeEventListener('scroll', keep);
  }, [storageKey]);
  const items = Children.toArray(children);
  // The cards past the screen's edge come a frame later, unless the row comes back to a kept offset.
  const later = useAfterFirstFrame() || !!keptOffsets.get(storageKey);
  const shown = later ? items : items.slice(0, Math.ceil((SCREEN - leading) / (itemExtent + gap)));
  // The cards' boxes come from the row's lengths and one class, not from a style object each.
  const lengths = { height: w(height), '--pager-item': `${w(itemExtent)}px`, '--pager-gap': `${w(gap)}px`, '--pager-leading': `${w(leading)}px` } as CSSProperties;
  return (
    <div ref={box}>
      <PagerRow physics={physics} style={lengths}>
        {shown.map((item, i) => (
          <div key={i} className={i === items.length - 1 ? 'explore-pager-item explore-pager-last' : 'explore-pager-item'}>
            {item}
          </div>
        ))}
      </PagerRow>
    </div>
  );
}
