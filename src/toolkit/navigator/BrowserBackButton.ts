/**
 * Follows the browser's back button through the history API: a guard entry sits on top of
 * the app's own entry, so every back press reaches `onBack` first; when it answers false
 * (nothing left to close) the press leaves the app.
 */
export function followBrowserBack(win: Window, onBack: () => boolean, currentPath: () => string): { sync(): void; stop(): void } {
  const guard = { tavrik: 'guard' };
  win.history.replaceState({ tavrik: 'base' }, '', win.location.href);
  win.history.pushState(guard, '', win.location.href);

  const onPopState = () => {
    if (onBack()) {
      win.history.pushState(guard, '', currentPath());
    } else {
      win.history.back();
    }
  };
  win.addEventListener('popstate', onPopState);
  return {
    /** Shows the top page's path in the address bar. */
    sync: () => {
      const path = currentPath();
      if (win.location.pathname + win.location.search !== path) win.history.replaceState(guard, '', path);
    },
    stop: () => win.removeEventListener('popstate', onPopState),
  };
}
