import type { CSSProperties, ReactNode } from 'react';
import { lineText } from '@/common/extension/StringExtension';

export interface DialogFrameProps {
  background: string;
  radius: number;
  children: ReactNode;
  /** 'content' sizes the card to its child (at least 280 wide) instead of the full width within the insets. */
  width?: 'full' | 'content';
  /** The dialog's accessible name: its title, or its text when it has none. */
  label?: string;
}

const widths: Record<'full' | 'content', CSSProperties> = {
  full: { width: 'min(calc(100vw - 80px), 560px)' },
  content: { width: 'fit-content', maxWidth: 'calc(100vw - 80px)' },
};

/** The card of a centred dialog, inset 40 from the screen sides as material dialogs are. */
export function DialogFrame({ background, radius, children, width = 'full', label }: DialogFrameProps) {
  return (
    <div
      role="dialog"
      aria-modal
      aria-label={label === undefined ? undefined : lineText(label)}
      style={{ background, borderRadius: radius, ...widths[width], minWidth: 280, maxHeight: 'calc(100vh - 48px)', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}
