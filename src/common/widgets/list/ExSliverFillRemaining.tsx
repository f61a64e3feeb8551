import type { ReactNode } from 'react';

/**
 * Fills what the rows leave of the view, and one pixel more, so even a short list scrolls a
 * little. Its parent is a flex column at least `calc(100% + 1px)` of the view high (see `ExListView`).
 */
export function ExSliverFillRemaining({ children, grow = true }: { children?: ReactNode; grow?: boolean }) {
  return (
    <div data-testid="fill-remaining" style={{ flex: grow ? '1 0 auto' : '0 0 auto', minHeight: 1, display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

/** The style of the column that holds the slivers of a list. */
export const sliverColumn = { display: 'flex', flexDirection: 'column', minHeight: 'calc(100% + 1px)' } as const;
