import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { oneLine } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { DragHandleWidget } from './dialog/DragHandleWidget';

export interface BottomSheetWidgetProps {
  children: ReactNode;
  /** Design units left and right; 16 when absent. */
  horizontalPadding?: number;
  /** Design units, or a CSS length, below the content; 0 when absent. */
  bottomPadding?: number | string;
  title?: string;
  /** Blur of what lies behind; 0 and 0 make a solid sheet. */
  sigmaX?: number;
  sigmaY?: number;
}

const GREY = '33, 33, 33';

/** The vertical fill of a blurred sheet. */
export const dragDisableDialogBgGradient = `linear-gradient(to bottom, rgba(${GREY}, 0.6) 0%, rgb(${GREY}) 50%, rgb(${GREY}) 100%)`;

function panelLook(sigmaX: number, sigmaY: number): CSSProperties {
  if (!sigmaX && !sigmaY) return { background: `rgb(${GREY})` };
  // CSS blurs by one deviation; the larger of the two stands for both.
  const blur = `blur(${Math.max(sigmaX, sigmaY)}px)`;
  return { background: dragDisableDialogBgGradient, border: `1px solid ${whiteAlpha(0.08)}`, borderBottom: 'none', backdropFilter: blur, WebkitBackdropFilter: blur };
}

/** The frame of the app's bottom sheets: rounded top corners, the drag handle, an optional title, then the content. */
export const BottomSheetWidget = observer(function BottomSheetWidget({ children, horizontalPadding = space.u16, bottomPadding = 0, title, sigmaX = 0, sigmaY = 0 }: BottomSheetWidgetProps) {
  const w = screenScale.w.bind(screenScale);
  const radius = w(radii.sheet);
  return (
    // A panel taller than the sheet is cut, not scrolled.
    <div style={{ overflow: 'hidden', maxHeight: '100%' }}>
      <div
        data-testid="bottom-sheet"
        style={{
          ...panelLook(sigmaX, sigmaY),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          overflow: 'hidden',
          boxSizing: 'border-box',
          padding: `0 ${w(horizontalPadding)}px`,
          paddingBottom: typeof bottomPadding === 'number' ? w(bottomPadding) : bottomPadding,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <DragHandleWidget />
        {title ? <h2 style={{ color: colors.white, fontSize: w(typeScale.size18), fontWeight: typeScale.medium, lineHeight: typeScale.leading120, margin: 0, ...oneLine }}>{title}</h2> : null}
        {children}
      </div>
    </div>
  );
});
