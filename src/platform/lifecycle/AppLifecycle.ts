/** Where the app stands between foreground and background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Tells its listeners every change of the app's lifecycle state. */
export interface AppLifecycle {
  /** Answers the release step. */
  listen(listener: AppLifecycleListener): () => void;
}

const DOCUMENT_EVENTS = ['visibilitychange', 'freeze', 'resume'];
const WINDOW_EVENTS = ['focus', 'blur', 'pagehide', 'pageshow'];

/**
 * Page visibility and focus stand for the lifecycle: a hidden page is hidden (paused once the
 * browser freezes it), a visible page without focus is inactive, a visible focused page is resumed.
 * Only changes are told, so a focus event right after becoming visible is no second resume.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly page?: { win: Window; doc: Document }) {}

  /** Without a page (a worker, Node) nothing changes, so nothing is told. */
  listen(listener: AppLifecycleListener): () => void {
    const page = this.page ?? (typeof window === 'undefined' ? undefined : { win: window, doc: document });
    if (!page) return () => {};
    let current = read(page.doc);
    const onEvent = (event: Event) => {
      const next = stateAfter(event, page.doc);
      if (next === current) return;
      current = next;
      listener(next);
    };
    const release = [subscribe(page.doc, DOCUMENT_EVENTS, onEvent), subscribe(page.win, WINDOW_EVENTS, onEvent)];
    return () => release.forEach((r) => r());
  }
}

function stateAfter(event: Event, doc: Document): AppLifecycleState {
  if (event.type === 'freeze') return 'paused';
  // A page kept in the back-forward cache may come back; any other unload ends the app.
  if (event.type === 'pagehide' && !(event as PageTransitionEvent).persisted) return 'detached';
  return read(doc);
}

function read(doc: Document): AppLifecycleState {
  if (doc.visibilityState === 'hidden') return 'hidden';
  return doc.hasFocus() ? 'resumed' : 'inactive';
}

function subscribe(target: EventTarget, names: readonly string[], handler: (event: Event) => void): () => void {
  for (const name of names) target.addEventListener(name, handler);
  return () => names.forEach((name) => target.removeEventListener(name, handler));
}
