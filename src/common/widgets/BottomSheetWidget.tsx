import type { CSSProperties, ReactNode } from 'react';

export interface BottomSheetWidgetProps {
  children: ReactNode;
  /** Left and right padding of the content; 16 when not given. */
  horizontalPadding?: number;
  /** Bottom padding, a length or a CSS length expression; 0 when not given. */
  bottomPadding?: number | string;
  title?: string;
  sigmaX?: number;
  sigmaY?: number;
}

const RADIUS = 38;

function panelStyle(sigmaX: number, sigmaY: number): CSSProperties {
  const frame: CSSProperties = { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, overflow: 'hidden' };
  if (!sigmaX && !sigmaY) return { ...frame, background: '#212121' };
  // CSS blurs by one deviation; the larger of the two stands for both.
  const blur = `blur(${Math.max(sigmaX, sigmaY)}px)`;
  return {
    ...frame,
    background: 'linear-gradient(180deg, rgba(255, 255, 255, 0.14), rgba(255, 255, 255, 0.04))',
    border: '0.5px solid rgba(255, 255, 255, 0.2)',
    borderBottom: 'none',
    backdropFilter: blur,
    WebkitBackdropFilter: blur,
  };
}

const handle: CSSProperties = { width: 36, height: 4, borderRadius: 2, background: 'rgba(255, 255, 255, 0.3)', margin: '8px auto 0' };

const titleStyle: CSSProperties = {
  color: '#ffffff',
  fontSize: 18,
  fontWeight: 500,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
  margin: '16px 0 0',
};

/** The bottom-sheet frame: drag handle, optional title, then the content. */
export function BottomSheetWidget({ children, horizontalPadding = 16, bottomPadding = 0, title, sigmaX = 0, sigmaY = 0 }: BottomSheetWidgetProps) {
  return (
    <div data-testid="bottom-sheet" style={panelStyle(sigmaX, sigmaY)}>
      <div style={handle} />
      <div style={{ paddingLeft: horizontalPadding, paddingRight: horizontalPadding, paddingBottom: bottomPadding }}>
        {title ? <h2 style={titleStyle}>{title}</h2> : null}
        {children}
      </div>
    </div>
  );
}
