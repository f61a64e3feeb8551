/** Reports which fraction (0 to 1) of an element is on screen, whenever it crosses a threshold. */
export interface VisibilityObserver {
  observe(element: Element, onChange: (visibleFraction: number) => void, thresholds?: readonly number[]): () => void;
}

/** The browser's IntersectionObserver; where it is missing, everything counts as fully visible. */
export class IntersectionVisibilityObserver implements VisibilityObserver {
  observe(element: Element, onChange: (visibleFraction: number) => void, thresholds: readonly number[] = [0, 0.5, 1]): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      onChange(1);
      return () => {};
    }
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) onChange(entry.intersectionRatio);
    }, { threshold: [...thresholds] });
    observer.observe(element);
    return () => observer.disconnect();
  }
}
