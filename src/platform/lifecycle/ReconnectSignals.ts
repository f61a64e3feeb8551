/** Tells when a connection that failed is worth trying again at once. */
export interface ReconnectSignals {
  /** Answers the release step. */
  listen(onSignal: () => void): () => void;
}

/** The browser came back online, or the page became visible again (a phone woken, a tab brought back). */
export class BrowserReconnectSignals implements ReconnectSignals {
  listen(onSignal: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onSignal();
    };
    window.addEventListener('online', onSignal);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.removeEventListener('online', onSignal);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }
}
