/**
 * Follows the browser's back button through the history API: a guard entry sits on top of
 * the app's own entry, so every back press reaches `onBack` first; when it answers false
 * (nothing left to close) the press leaves the app.
 */
export function followBrowserBack(win: Window, onBack: () => boolean): () => void {
  const guard = { tavrik: 'guard' };
  // The address stays the one the app was opened with: a reload opens that link again.
  win.history.replaceState({ tavrik: 'base' }, '', win.location.href);
  win.history.pushState(guard, '', win.location.href);

  const onPopState = () => {
    if (onBack()) win.history.pushState(guard, '', win.location.href);
    else win.history.back();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}
