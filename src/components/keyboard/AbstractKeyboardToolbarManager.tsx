import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { OverlaySlot, SlotEntry } from '@/toolkit/overlay/OverlaySlot';
import { keyboardToolbarOverlay } from './keyboardToolbarOverlay';
import { useKeyboardHeight } from './useKeyboardHeight';

/** Rests the bar on top of the keyboard across the screen; hidden while the keyboard is. */
const OnKeyboard = observer(function OnKeyboard({ children }: { children: ReactNode }) {
  const inset = useKeyboardHeight();
  if (inset <= 0) return null;
  return <div style={{ position: 'fixed', left: 0, right: 0, bottom: inset, zIndex: 1300 }}>{children}</div>;
});

/** Owns the one toolbar above the soft keyboard: showing one first removes the one before. */
export class AbstractKeyboardToolbarManager {
  protected entry: SlotEntry | undefined;
  protected overlay: OverlaySlot | undefined;

  removeKeyboardToolBarOverlay(): void {
    if (this.entry) this.overlay?.remove(this.entry);
    this.entry = undefined;
    this.overlay = undefined;
  }

  /** Replaces any toolbar by `toolbar`, placed on top of the keyboard. */
  protected showToolbar(toolbar: () => ReactNode): void {
    this.removeKeyboardToolBarOverlay();
    this.overlay = keyboardToolbarOverlay;
    this.entry = this.overlay.insert(() => <OnKeyboard>{toolbar()}</OnKeyboard>);
  }
}
