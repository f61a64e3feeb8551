import { useEffect, useRef } from 'react';

/**
 * For a layer that covers the app (a dialog, a sheet): takes the focus into it when it opens and
 * gives it back to where it was when it closes. The layers below are inert meanwhile, so the focus
 * cannot leave it for them.
 */
export function useModalFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const layer = ref.current;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (layer && !layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
    return () => {
      // Only when the focus is still in the closing layer or nowhere: a page that moved it keeps it.
      const active = document.activeElement;
      const lost = active === null || active === document.body || (layer?.contains(active) ?? false);
      if (lost && before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return ref;
}
