import type { ReactNode, UIEvent } from 'react';

/** Where a scroll view stands: the offset in pixels and the fraction of its extent (0 to 1). */
export interface ScrollInfo {
  offset: number;
  progress: number;
}

/** The fraction scrolled: 0 without an extent, clamped to 0 to 1. */
export function scrollInfoOf(offset: number, maxExtent: number): ScrollInfo {
  return { offset, progress: maxExtent > 0 ? Math.min(1, Math.max(0, offset / maxExtent)) : 0 };
}

function isScrollable(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** Whether the element is the outermost scroll view under the listener (not one nested in it). */
function isOwnScrollable(element: Element, listener: Element): boolean {
  for (let node = element.parentElement; node && node !== listener; node = node.parentElement) if (isScrollable(node)) return false;
  return true;
}

/** Reports every scroll of its own scroll view (not of views nested in that one); it stops nothing. */
export function ScrollPercentNotificationListener({ children, onScroll }: { children: ReactNode; onScroll: (info: ScrollInfo) => void }) {
  const listen = (event: UIEvent<HTMLDivElement>) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || !isOwnScrollable(target, event.currentTarget)) return;
    onScroll(scrollInfoOf(target.scrollTop, target.scrollHeight - target.clientHeight));
  };
  return (
    <div onScrollCapture={listen} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
