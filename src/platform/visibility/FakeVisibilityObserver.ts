import type { VisibilityObserver } from './VisibilityObserver';

interface Watch {
  element: Element;
  onChange: (visibleFraction: number) => void;
}

/** A visibility observer for tests: the test says how much of each element shows. */
export class FakeVisibilityObserver implements VisibilityObserver {
  private readonly watches = new Set<Watch>();

  observe(element: Element, onChange: (visibleFraction: number) => void): () => void {
    const watch = { element, onChange };
    this.watches.add(watch);
    return () => this.watches.delete(watch);
  }

  /** Every watched element (or those matching `selector`) now shows that fraction. */
  show(visibleFraction: number, selector?: string): void {
    for (const watch of [...this.watches]) if (!selector || watch.element.matches(selector)) watch.onChange(visibleFraction);
  }

  get watchedCount(): number {
    return this.watches.size;
  }
}
