import type { ReactNode } from 'react';

export interface DialogFrameProps {
  background: string;
  radius: number;
  children: ReactNode;
}

/** The card of a centred dialog, inset 40 from the screen sides as material dialogs are. */
export function DialogFrame({ background, radius, children }: DialogFrameProps) {
  return (
    <div
      role="dialog"
      aria-modal
      style={{ background, borderRadius: radius, width: 'min(calc(100vw - 80px), 560px)', minWidth: 280, maxHeight: 'calc(100vh - 48px)', overflowY: 'auto', boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}
