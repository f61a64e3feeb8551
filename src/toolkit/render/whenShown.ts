// One observer for every view that waits to be near the screen or asks whether it is, so a list of them costs one.
let observer: IntersectionObserver | undefined;
const waiting = new Map<Element, () => void>();
const asking = new Map<Element, (near: boolean) => void>();

function onEntries(entries: readonly IntersectionObserverEntry[]): void {
  for (const entry of entries) {
    const answer = asking.get(entry.target);
    asking.delete(entry.target);
    const shown = entry.isIntersecting ? waiting.get(entry.target) : undefined;
    if (shown) waiting.delete(entry.target);
    if (!waiting.has(entry.target)) observer?.unobserve(entry.target);
    answer?.(entry.isIntersecting);
    shown?.();
  }
}

function follow(target: Element): void {
  observer ??= new IntersectionObserver(onEntries, { rootMargin: '50% 0px' });
  observer.observe(target);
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
  waiting.set(target, shown);
  follow(target);
  return () => {
    if (waiting.get(target) !== shown) return;
    waiting.delete(target);
    if (!asking.has(target)) observer?.unobserve(target);
  };
}

/**
 * Tells `answer` once whether `target` is within half a screen of the visible part of the page, as
 * the next frame lays it out (true without an IntersectionObserver). Unlike a check of its
 * visibility, the question forces no style or layout: a frame works it out anyway.
 */
export function askNearScreen(target: Element, answer: (near: boolean) => void): void {
  if (typeof IntersectionObserver !== 'function') return answer(true);
  asking.set(target, answer);
  follow(target);
}
