import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { blackAlpha } from '@/common/theme/argb';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { usePressed } from './usePressed';
import { pressKeys } from '@/toolkit/focus/pressKeys';

/** Outer or inner space in pixels, by side. */
export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface NormalButtonProps {
  text: string;
  textColor: string;
  fillColor: string;
  /** Label size in design units; 16 when absent. */
  fontSize?: number;
  /** Label weight; 500 when absent. */
  fontWeight?: number;
  /** Corner radius in design units, of the fill and of the pressed shade. */
  radius: number;
  /** Replaces the fill colour and radius as the box's look. */
  decoration?: CSSProperties;
  margin?: EdgeInsets;
  /** Inner padding; 12 design units above and below when absent. */
  padding?: EdgeInsets;
  onTap: () => void;
  enable: boolean;
}

export const insetsCss = ({ top = 0, right = 0, bottom = 0, left = 0 }: EdgeInsets = {}): string => `${top}px ${right}px ${bottom}px ${left}px`;

/** The standard text button: darkens while pressed, fades when disabled, runs its action only when enabled. */
export const NormalButton = observer(function NormalButton(props: NormalButtonProps) {
  const { text, textColor, fillColor, fontSize = typeScale.size16, fontWeight = typeScale.medium, radius, decoration, margin, onTap, enable } = props;
  const padding = props.padding ?? { top: screenScale.w(12), bottom: screenScale.w(12) };
  const [pressed, handlers] = usePressed();
  const corner = screenScale.w(radius);
  const look: CSSProperties = decoration ?? { background: fillColor, borderRadius: corner };
  return (
    <div
      role="button"
      aria-disabled={!enable || undefined}
      tabIndex={0}
      {...handlers}
      onClick={() => enable && onTap()}
      {...pressKeys}
      style={{ position: 'relative', cursor: 'pointer', opacity: enable ? 1 : 0.8, margin: insetsCss(margin), touchAction: 'manipulation' }}
    >
      <div style={{ ...look, padding: insetsCss(padding), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
        <span style={{ color: textColor, fontSize: screenScale.w(fontSize), fontWeight, textAlign: 'center', textDecoration: 'none' }}>{text}</span>
      </div>
      {pressed && <div data-testid="pressed-shade" style={{ position: 'absolute', inset: 0, borderRadius: corner, background: blackAlpha(0.2) }} />}
    </div>
  );
});
