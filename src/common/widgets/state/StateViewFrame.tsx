import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import { forLabel } from '@/common/widgets_chain/LabelText';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { AssetGenImage } from '@/generated/assets/AssetGenImage';

export interface StateViewFrameProps {
  image: AssetGenImage;
  /** Hung from the top under this many design units; centred when absent. */
  topOffset?: number;
  children: ReactNode;
  testId?: string;
}

/** The column of the standard state views: a 120-unit picture, then the text and button given. */
export const StateViewFrame = observer(function StateViewFrame({ image, topOffset, children, testId }: StateViewFrameProps) {
  const hung = topOffset !== undefined;
  const size = screenScale.w(120);
  return (
    <div
      data-testid={testId}
      data-placement={hung ? 'top' : 'center'}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: hung ? 'flex-start' : 'center',
        paddingTop: hung ? screenScale.w(topOffset) : 0,
      }}
    >
      <img src={image.provider} alt="" width={size} height={size} style={{ display: 'block', flex: 'none' }} />
      {children}
    </div>
  );
});

/** A text of at most `lines` lines, cut with an ellipsis; an empty text keeps its one line. */
export function StateText({ style, lines, tight = false, children }: { style: CSSProperties & { fontSize: number }; lines: number; tight?: boolean; children: string }) {
  const lineStyle = tight ? forLabel(style) : style;
  return (
    <p
      style={{
        ...lineStyle,
        margin: `${screenScale.w(space.u4)}px ${screenScale.w(space.u16)}px 0`,
        textAlign: 'center',
        minHeight: '1lh',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </p>
  );
}

export interface StateButtonProps {
  label: string;
  background: string;
  textStyle: CSSProperties & { fontSize: number };
  /** The least width in design units. */
  minWidth?: number;
  onTap?: () => void;
}

/** A 34-unit pill as wide as its one-line label, at least `minWidth`. */
export const StateButton = observer(function StateButton({ label, background, textStyle, minWidth = 0, onTap }: StateButtonProps) {
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        ...forLabel(textStyle),
        marginTop: screenScale.w(space.u16),
        height: screenScale.w(34),
        minWidth: screenScale.w(minWidth),
        padding: `0 ${screenScale.w(space.u16)}px`,
        borderRadius: radii.pill,
        border: 'none',
        background,
        fontFamily: 'inherit',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
    </button>
  );
});
