// One observer for every view that waits to be near the screen, so a list of them costs one.
let observer: IntersectionObserver | undefined;
const waiting = new Map<Element, () => void>();

function onEntries(entries: readonly IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    const shown = waiting.get(entry.target);
    if (!shown || !entry.isIntersecting) continue;
    waiting.delete(entry.target);
    observer?.unobserve(entry.target);
    shown();
  }
}

/**
 * Calls `shown` once, when `target` first comes within half a screen of the visible part of the
 * page; at once without an IntersectionObserver. Answers the step that stops waiting.
 */
export function whenShown(target: Element, shown: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    shown();
    return () => {};
  }
  observer ??= new IntersectionObserver(onEntries, { rootMargin: '50% 0px' });
  waiting.set(target, shown);
  observer.observe(target);
  return () => {
    if (waiting.get(target) !== shown) return;
    waiting.delete(target);
    observer?.unobserve(target);
  };
}
