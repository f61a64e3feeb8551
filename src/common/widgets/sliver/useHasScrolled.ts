import { useEffect, useRef, useState } from 'react';

/** The nearest ancestor that scrolls vertically, or none (the viewport). */
export function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Whether the content has scrolled past the spot of the returned sentinel: true once the
 * sentinel's line is above the top of its scroll container, false back at the start.
 */
export function useHasScrolled<T extends HTMLElement>() {
  const sentinel = useRef<T>(null);
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    const element = sentinel.current;
    if (!element) return;
    const root = scrollParent(element);
    const observer = new IntersectionObserver(
      ([entry]) => setScrolled(!entry.isIntersecting && entry.boundingClientRect.top < (entry.rootBounds?.top ?? 0)),
      { root, threshold: 1 },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [sentinel, scrolled] as const;
}
