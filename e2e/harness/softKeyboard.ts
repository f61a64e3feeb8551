import type { BrowserContext } from 'playwright-core';

/** A soft keyboard in a desktop browser: 300 px high while a text field has focus, as the page sees it. */
export async function softKeyboard(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    let height = 0;
    const keyboard = new EventTarget();
    Object.defineProperty(keyboard, 'boundingRect', { get: () => new DOMRect(0, innerHeight - height, innerWidth, height) });
    Object.defineProperty(Navigator.prototype, 'virtualKeyboard', { configurable: true, get: () => keyboard });
    const isField = (target: EventTarget | null) => target instanceof HTMLTextAreaElement || target instanceof HTMLInputElement;
    const set = (next: number) => {
      if (next === height) return;
      height = next;
      keyboard.dispatchEvent(new Event('geometrychange'));
    };
    addEventListener('focusin', (event) => isField(event.target) && set(300), true);
    addEventListener('focusout', (event) => isField(event.target) && set(0), true);
  });
}
