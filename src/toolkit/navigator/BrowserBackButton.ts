import { reaction } from 'mobx';

/**
 * Follows the browser's back button through the history API: a guard entry sits on top of
 * the app's own entry, so every back press reaches `onBack` first; when it answers false
 * (nothing left to close) the press leaves the app. The guard carries `address()`, the address
 * of where the user is.
 */
export function followBrowserBack(win: Window, onBack: () => boolean, address: () => string = () => win.location.href): () => void {
  const guard = { tavrik: 'guard' };
  win.history.replaceState({ tavrik: 'base' }, '', win.location.href);
  win.history.pushState(guard, '', address());

  const onPopState = () => {
    if (onBack()) win.history.pushState(guard, '', address());
    else win.history.back();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/**
 * Keeps the address bar on `address()` as it changes, replacing the current history entry (never
 * adding one), so a reload opens where the user is rather than the link the app was opened with.
 */
export function followAddress(win: Window, address: () => string): () => void {
  return reaction(
    address,
    (next) => {
      const current = win.location.pathname + win.location.search;
      if (next !== current) win.history.replaceState(win.history.state, '', next);
    },
    { fireImmediately: true },
  );
}
