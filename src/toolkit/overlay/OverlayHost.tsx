/*
 * Draws what an Overlays store holds in fixed layers: dialogs at z-index 1300, the loading mask at
 * 1400 and the toast at 1500, so a toast stays visible over both. The host is a MobX observer and
 * renders again when the store changes. Each dialog gets its own layer, which hands a mask click
 * back to the store through the entry's close.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useModalFocus } from '../focus/useModalFocus';
import { overlays as defaultOverlays, type DialogEntry, type Overlays } from './Overlays';

const layer: CSSProperties = { position: 'fixed', inset: 0 };

/** Renders the toasts, the loading overlay and the dialogs above every page. */
export const OverlayHost = observer(function OverlayHost({ overlays = defaultOverlays }: { overlays?: Overlays }) {
  const toast = overlays.currentToast;
  const loading = overlays.loading;
  return (
    <>
      {overlays.dialogs.map((entry, i) => (
        <DialogLayer key={entry.tag} entry={entry} covered={i < overlays.dialogs.length - 1} />
      ))}
      {loading && (
        <div data-testid="loading-overlay" style={{ ...layer, zIndex: 1400, background: loading.maskColor ?? 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {loading.render?.()}
        </div>
      )}
      {toast && (
        <div key={toast.id} role="status" style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1500, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          {toast.render()}
        </div>
      )}
    </>
  );
});

/**
 * With three dialogs open, the first two are covered and turn inert; the last is not.
 */
function DialogLayer({ entry, covered }: { entry: DialogEntry; covered: boolean }) {
  const { request } = entry;
  const bottom = request.alignment === 'bottom';
  const focus = useModalFocus<HTMLDivElement>();
  return (
    <div
      ref={focus}
      tabIndex={-1}
      inert={covered || undefined}
      data-dialog-tag={entry.tag}
      style={{ ...layer, zIndex: 1300, background: request.maskColor ?? 'rgba(0,0,0,0.6)', display: 'flex', alignItems: bottom ? 'flex-end' : 'center', justifyContent: 'center' }}
      onClick={(e) => {
        // Clicks inside the dialog bubble up here with another target, so only a click on the mask
        // itself closes it. An unset clickMaskDismiss counts as allowed.
        if (e.target === e.currentTarget && request.clickMaskDismiss !== false) entry.close();
      }}
    >
      <div style={bottom ? { width: '100%', animation: 'tk-slide-up 250ms ease-out' } : undefined}>{request.render(entry.close)}</div>
    </div>
  );
}
