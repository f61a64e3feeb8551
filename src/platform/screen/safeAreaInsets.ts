let probe: HTMLElement | undefined;

/** The system's bottom inset (a gesture bar, say) in pixels; 0 where the browser reports none. */
export function bottomSafeAreaInset(doc: Document = document): number {
  if (!doc.body) return 0;
  if (!probe || !probe.isConnected) {
    probe = doc.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
    doc.body.appendChild(probe);
  }
  const value = Number.parseFloat(doc.defaultView?.getComputedStyle(probe).paddingBottom ?? '0');
  return Number.isFinite(value) ? value : 0;
}
