// index.html holds it, styled before any script runs: reading it then costs no style pass.
const PROBE_ID = 'safe-area-probe';
let probe: HTMLElement | undefined;
const known = new WeakMap<Document, number>();

/**
 * The system's bottom inset (a gesture bar, say) in pixels; 0 where the browser reports none. Read
 * once per window size: reading it makes the browser compute the page's styles, which in a page's
 * first render means most of that page.
 */
export function bottomSafeAreaInset(doc: Document = document): number {
  if (!doc.body) return 0;
  const cached = known.get(doc);
  if (cached !== undefined) return cached;
  if (!probe || !probe.isConnected || probe.ownerDocument !== doc) probe = doc.getElementById(PROBE_ID) ?? undefined;
  if (!probe) {
    probe = doc.createElement('div');
    probe.id = PROBE_ID;
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom, 0px)';
    doc.body.appendChild(probe);
  }
  const parsed = Number.parseFloat(doc.defaultView?.getComputedStyle(probe).paddingBottom ?? '0');
  const value = Number.isFinite(parsed) ? parsed : 0;
  known.set(doc, value);
  // A turn or a resize may change the inset.
  doc.defaultView?.addEventListener('resize', () => known.delete(doc), { once: true });
  return value;
}
