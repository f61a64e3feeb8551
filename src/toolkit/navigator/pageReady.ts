import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';

/** Prefix of the performance mark a page sets when its content has first painted: "page-ready:/home". */
export const PAGE_READY_MARK = 'page-ready:';

const marked = new Set<string>();
let firstMarkSet: () => void = () => {};
const firstMark = new Promise<void>((resolve) => (firstMarkSet = resolve));

/** How long start-up's later steps wait for the first page's content at most, by default. */
const FIRST_CONTENT_WAIT_MS = 3000;

/** Settles once a page (the first one) has painted its content, or after `timeoutMs` at most. */
export function firstPageShown(timeoutMs = FIRST_CONTENT_WAIT_MS): Promise<void> {
  return Promise.race([firstMark, new Promise<void>((resolve) => setTimeout(resolve, timeoutMs))]);
}

/** False until a page (the first one) has painted its content: what may come after it renders then. */
export function useFirstPageShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void firstPageShown().then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, []);
  return shown;
}

/**
 * Runs `run` once the next frame has been drawn, in the task right after that frame's rendering,
 * unless `stillDue` answers false in that frame.
 */
function afterFrameDrawn(run: () => void, stillDue: () => boolean = () => true): void {
  if (typeof requestAnimationFrame === 'undefined' || typeof MessageChannel === 'undefined') {
    setTimeout(() => stillDue() && run(), 0);
    return;
  }
  requestAnimationFrame(() => {
    if (!stillDue()) return;
    // A task posted in the frame's callback runs once the frame's style, layout and paint are done;
    // at the highest priority where the browser has one, so the tasks the frame let loose (the steps
    // after a first frame) wait for it.
    const scheduler = (globalThis as { scheduler?: { postTask?: (task: () => void, options: { priority: string }) => Promise<void> } }).scheduler;
    if (scheduler?.postTask) {
      void scheduler.postTask(run, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(undefined);
  });
}

function setMark(routeName: string): void {
  if (marked.has(routeName) || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked.add(routeName);
  performance.mark(PAGE_READY_MARK + routeName);
  firstMarkSet();
}

/**
 * Marks the first time a route's page has painted its content, in the task after the next frame;
 * the benchmark reads it. Later times are not marked.
 */
export function markPageReady(routeName: string): void {
  if (!marked.has(routeName)) afterFrameDrawn(() => setMark(routeName));
}

/**
 * A page's ready mark waits while any of its views holds it (a skeleton, a tab whose code loads, a
 * background waiting for its content): it is set in the first frame after the page was built in
 * which nothing holds it.
 */
export class PageReadyGate {
  private holds = 0;
  private armed = false;
  private done = false;

  constructor(private readonly routeName: string) {}

  /** The page has been built: unless something holds it, its mark follows its first frame. */
  arm(): void {
    this.armed = true;
    this.settle();
  }

  /** Holds the mark until the answer is called. */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      this.settle();
    };
  }

  private settle(): void {
    if (!this.armed || this.done || this.holds > 0) return;
    // Checked again in the frame: a view that holds the mark may have mounted since.
    afterFrameDrawn(
      () => setMark(this.routeName),
      () => {
        if (this.done || this.holds > 0) return false;
        this.done = true;
        return true;
      },
    );
  }
}

const PageReadyContext = createContext<PageReadyGate | null>(null);

export const PageReadyProvider = PageReadyContext.Provider;

/**
 * Holds the ready mark of the page it is rendered in while `holding` is true. Outside a page, or
 * after the page's mark, it does nothing.
 */
export function usePageReadyHold(holding = true): void {
  const gate = useContext(PageReadyContext);
  // A layout effect: it holds before the frame that would paint the page without its content.
  useLayoutEffect(() => (holding && gate ? gate.hold() : undefined), [gate, holding]);
}

/** Holds its page's ready mark while it is mounted: a skeleton's or a loading view's place holder. */
export function PageReadyHold(): null {
  usePageReadyHold();
  return null;
}
