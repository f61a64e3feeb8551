import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { screenScale } from '@/toolkit/scale/ScreenScale';

export interface DotsIndicatorProps {
  count: number;
  active: number;
  /** Dots shown at once; the window follows the active one. */
  maxVisible?: number;
  color: string;
  activeColor: string;
  /** How long the active dot takes to move. */
  swapMs?: number;
}

/** A row of page dots (10 by 8 design units, 12 apart, corners of 4), the active one lit. */
export function DotsIndicator({ count, active, maxVisible = count, color, activeColor, swapMs = 0 }: DotsIndicatorProps) {
  const shown = Math.min(count, maxVisible);
  const first = Math.min(Math.max(0, active - Math.floor(shown / 2)), Math.max(0, count - shown));
  const dots = Array.from({ length: shown }, (_, i) => first + i);
  return (
    <div data-testid="dots-indicator" style={{ display: 'flex', gap: screenScale.w(space.u12), justifyContent: 'center' }}>
      {dots.map((index) => (
        <span
          key={index}
          data-active={index === active}
          style={{ width: screenScale.w(10), height: screenScale.w(8), borderRadius: screenScale.w(radii.u4), background: index === active ? activeColor : color, transition: swapMs ? `background-color ${swapMs}ms ease-in-out` : undefined }}
        />
      ))}
    </div>
  );
}
