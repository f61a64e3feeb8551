import { action, makeObservable, observable } from 'mobx';

/**
 * The focus of one field. Its view attaches the element; `hasFocus` follows the element's focus
 * and listeners hear every change. A focus asked for before the element is there is given once
 * it attaches.
 */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;
  private detach: (() => void) | undefined;
  private pending = false;
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable<FocusNode, 'setHasFocus'>(this, { hasFocus: observable, setHasFocus: action });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  requestFocus(): void {
    if (this.element) this.element.focus({ preventScroll: true });
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    if (this.element && this.element.ownerDocument.activeElement === this.element) this.element.blur();
  }

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.detach?.();
    this.detach = undefined;
    this.element = element;
    if (!element) {
      this.setHasFocus(false);
      return;
    }
    const onFocus = () => this.setHasFocus(true);
    const onBlur = () => this.setHasFocus(false);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    this.detach = () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
    };
    if (element.ownerDocument.activeElement === element) this.setHasFocus(true);
    if (this.pending) {
      this.pending = false;
      element.focus({ preventScroll: true });
    }
  }

  /** Forgets the element and every listener. */
  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }

  private setHasFocus(value: boolean): void {
    if (value === this.hasFocus) return;
    this.hasFocus = value;
    for (const listener of [...this.listeners]) listener();
  }
}
