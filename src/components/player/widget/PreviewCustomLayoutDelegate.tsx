import type { ReactNode } from 'react';
import { screenScale } from '@/toolkit/scale/ScreenScale';

/**
 * The bar's text area: the title at the left 7 units from the top, the description line at the left
 * with its bottom 9 units (7 + 2) above the area's bottom; each at most the area's width.
 */
export function PreviewCustomLayoutDelegate({ title, desc }: { title: ReactNode; desc: ReactNode }) {
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: screenScale.w(7) }}>{title}</div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: screenScale.w(7 + 2), maxHeight: '100%' }}>{desc}</div>
    </div>
  );
}
