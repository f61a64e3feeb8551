import { OverlaySlot } from '@/toolkit/overlay/OverlaySlot';

/** The slot of the keyboard toolbar at the app's root. */
export const keyboardToolbarOverlay = new OverlaySlot();
