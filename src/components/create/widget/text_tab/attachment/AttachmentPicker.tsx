import { useEffect, useState } from 'react';
import { logE } from '@/common/utils/log';
import { overlays } from '@/toolkit/overlay/Overlays';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { AttachmentController, type AttachmentHost } from './AttachmentController';
import { AttachmentWidget } from './AttachmentWidget';

const TAG = 'AttachmentPicker';
export const ATTACHMENT_DIALOG_TAG = 'attachment_picker';
const ROW_HEIGHT_SUM = 328 - 28;
const ROWS = 5;
const OPEN_MS = 200;

/** Where the panel stands, in pixels: 24 in, 100 down, and moved up on a short screen to stay 50 above the bottom. */
export function attachmentPanelPosition(screenHeight: number, w: (units: number) => number = (u) => screenScale.w(u)): { top: number; left: number } {
  const height = w((ROW_HEIGHT_SUM / ROWS) * ROWS + 1);
  let top = Math.max(w(100), w(50));
  if (top + height > screenHeight - w(50)) top = screenHeight - height - w(50);
  return { top, left: w(24) };
}

/**
 * The attachment menu, drawn above every page in the overlay host (so the back button closes it
 * first). One at a time: opening it again closes it.
 */
export class AttachmentPicker {
  private readonly attachment = registry.optionalProvider(AttachmentController);
  private static shared: AttachmentPicker | undefined;
  private open = false;
  private controller: AttachmentController | undefined;

  static get instance(): AttachmentPicker {
    AttachmentPicker.shared ??= new AttachmentPicker();
    return AttachmentPicker.shared;
  }

  get isShowing(): boolean {
    return this.open;
  }

  showAttachmentDialog(host: () => AttachmentHost | undefined): void {
    if (this.open) return this.dismiss();
    this.controller = registry.put(new AttachmentController(host, () => this.dismiss()), { permanent: true });
    this.open = true;
    const position = attachmentPanelPosition(screenScale.height);
    void overlays
      .showDialog({ tag: ATTACHMENT_DIALOG_TAG, maskColor: 'rgba(0,0,0,0.3)', render: () => <AttachmentDialogOverlay {...position} controller={this.controller!} /> })
      .then(() => this.dismiss());
  }

  /** Closes the menu if open and lets its controller go. */
  dismiss(): void {
    if (!this.open) return;
    this.open = false;
    try {
      overlays.dismiss(ATTACHMENT_DIALOG_TAG);
      if (this.controller && this.attachment() === this.controller) registry.delete(AttachmentController, undefined, { force: true });
    } catch (error) {
      logE(`dismiss error: ${String(error)}`, { tag: TAG });
    }
    this.controller = undefined;
  }
}

/** The panel at its place, scaling from 0.8 and fading in over 200 ms; taps outside it reach the scrim. */
function AttachmentDialogOverlay({ top, left, controller }: { top: number; left: number; controller: AttachmentController }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      style={{
        position: 'fixed',
        top,
        left,
        transformOrigin: 'top left',
        transform: `scale(${shown ? 1 : 0.8})`,
        opacity: shown ? 1 : 0,
        transition: `transform ${OPEN_MS}ms cubic-bezier(0.33, 1, 0.68, 1), opacity ${OPEN_MS}ms ease-out`,
      }}
    >
      <AttachmentWidget controller={controller} />
    </div>
  );
}
