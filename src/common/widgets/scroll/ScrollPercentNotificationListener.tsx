import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

/** How far a scroll view has scrolled: its offset in pixels and its share of the scroll extent, 0 to 1. */
export interface ScrollInfo {
  offset: number;
  percent: number;
}

/** The share of `maxScrollExtent` that `offset` stands at, clamped; 0 when the content fits. */
export function scrollInfo(offset: number, maxScrollExtent: number): ScrollInfo {
  const percent = maxScrollExtent > 0 ? Math.min(1, Math.max(0, offset / maxScrollExtent)) : 0;
  return { offset, percent };
}

const SCROLLING = new Set(['auto', 'scroll', 'overlay']);

function isScrollView(element: Element): boolean {
  const style = getComputedStyle(element);
  return SCROLLING.has(style.overflowY) || SCROLLING.has(style.overflowX);
}

/** The scroll view's own axis: vertical unless it scrolls only sideways. */
function infoOf(view: Element): ScrollInfo {
  const vertical = view.scrollHeight - view.clientHeight;
  const horizontal = view.scrollWidth - view.clientWidth;
  return vertical <= 0 && horizontal > 0 ? scrollInfo(view.scrollLeft, horizontal) : scrollInfo(view.scrollTop, Math.max(0, vertical));
}

/**
 * Reports every scroll and scroll end of the nearest scroll view inside `children` (not of views
 * nested deeper) to `onScroll`. The scroll events go on as they would without it.
 */
export function ScrollPercentNotificationListener({ children, onScroll }: { children: ReactNode; onScroll: (info: ScrollInfo) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const report = useEffectEvent(onScroll);
  useEffect(() => {
    const root = ref.current!;
    const onEvent = (event: Event) => {
      const view = event.target;
      if (!(view instanceof Element)) return;
      for (let parent = view.parentElement; parent && parent !== root; parent = parent.parentElement) {
        if (isScrollView(parent)) return;
      }
      report(infoOf(view));
    };
    root.addEventListener('scroll', onEvent, true);
    root.addEventListener('scrollend', onEvent, true);
    return () => {
      root.removeEventListener('scroll', onEvent, true);
      root.removeEventListener('scrollend', onEvent, true);
    };
  }, []);
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
