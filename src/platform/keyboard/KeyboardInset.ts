/** The height the soft keyboard covers at the bottom of the screen, 0 while it is hidden. */
export interface KeyboardInset {
  readonly height: number;
  /** Hears every change of the height; answers the cancel step. */
  subscribe(listener: (height: number) => void): () => void;
}

interface VirtualKeyboardLike extends EventTarget {
  readonly boundingRect: DOMRect;
}

/**
 * The keyboard's height from the visual viewport: what it leaves of the layout viewport at the
 * bottom. Where the browser reports the keyboard itself (`navigator.virtualKeyboard`), that wins.
 */
export class BrowserKeyboardInset implements KeyboardInset {
  private readonly listeners = new Set<(height: number) => void>();
  private current = 0;

  constructor(private readonly win: Window = window) {
    const update = () => this.update();
    win.visualViewport?.addEventListener('resize', update);
    win.visualViewport?.addEventListener('scroll', update);
    this.virtualKeyboard()?.addEventListener('geometrychange', update);
    // Built inside a page's first render, where reading the viewport forces a layout of the page:
    // read once the next frame has painted instead, on its layout (at start the keyboard is down anyway).
    if (win.requestAnimationFrame) win.requestAnimationFrame(() => setTimeout(update, 0));
    else this.current = this.measure();
  }

  get height(): number {
    return this.current;
  }

  subscribe(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private virtualKeyboard(): VirtualKeyboardLike | undefined {
    // The first read comes a frame late: a window closed by then has no navigator left.
    return (this.win.navigator as (Navigator & { virtualKeyboard?: VirtualKeyboardLike }) | undefined)?.virtualKeyboard;
  }

  private measure(): number {
    const reported = this.virtualKeyboard()?.boundingRect.height ?? 0;
    if (reported > 0) return Math.round(reported);
    const viewport = this.win.visualViewport;
    if (!viewport) return 0;
    // Below about 80 px the difference is browser chrome (a URL bar), not a keyboard.
    const covered = this.win.innerHeight - viewport.height - viewport.offsetTop;
    return covered > 80 ? Math.round(covered) : 0;
  }

  private update(): void {
    const next = this.measure();
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
