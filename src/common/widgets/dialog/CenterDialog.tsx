/*
 * Shows a title, a text and two choices inside a `DialogFrame`, with empty title or content left
 * out. The two choices are built once as primary and secondary, and the layout flag decides their
 * order and size. Taps go straight to the caller's handlers; nothing here closes the dialog.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { DialogFrame } from './DialogFrame';
import { displayText, LINE_TEXT_MAX } from '@/common/extension/StringExtension';

export interface CenterDialogProps {
  /**
   * When empty, the heading is dropped, the content takes over its top padding (`space.u24` in
   * place of `space.u13`) and also names the dialog for screen readers.
   */
  title: string;
  /**
   * Line breaks in it are kept, and a word too long for the card is broken anywhere instead of
   * overflowing.
   */
  content: string;
  /**
   * Belongs to the secondary button, which is on the left just in the side-by-side layout;
   * stacked, it is the lower one.
   */
  leftButtonName: string;
  rightButtonName: string;
  onLeftTap: () => void;
  onRightTap: () => void;
  verticalArrangement: boolean;
}

const PRIMARY = colors.accent;
const SECONDARY = 'rgba(255, 255, 255, 0.12)';

/**
 * `style` is spread first, so callers can set the size while the look set here wins over it. A
 * label longer than two lines is cut off.
 */
function PillButton({ label, fill, onTap, style }: { label: string; fill: string; onTap: () => void; style: CSSProperties }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...style,
        background: fill,
        border: 'none',
        borderRadius: radii.dialogButton,
        cursor: 'pointer',
        padding: `0 ${space.u8}px`,
        color: colors.white,
        fontSize: screenScale.sp(typeScale.size14),
        fontWeight: typeScale.medium,
        lineHeight: typeScale.leading120,
        fontFamily: 'inherit',
      }}
    >
      <span style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</span>
    </button>
  );
}

/** The confirmation dialog: optional title and content above two pill buttons. */
export const CenterDialog = observer(function CenterDialog(props: CenterDialogProps) {
  const { title, content, verticalArrangement } = props;
  const primary = { label: props.rightButtonName, fill: PRIMARY, onTap: props.onRightTap };
  const secondary = { label: props.leftButtonName, fill: SECONDARY, onTap: props.onLeftTap };
  // The zero margin removes the browser's own spacing of headings and paragraphs, leaving the
  // paddings alone to set the gaps.
  const text: CSSProperties = { margin: 0, textAlign: 'center', paddingLeft: space.u20, paddingRight: space.u20 };
  return (
    <DialogFrame background={colors.centerDialog} radius={radii.u20} label={title || content}>
      {title && <h2 style={{ ...text, paddingTop: space.u24, color: colors.white, fontSize: screenScale.sp(typeScale.size16), fontWeight: typeScale.semibold }}>{displayText(title, 3 * LINE_TEXT_MAX)}</h2>}
      {content && (
        <p style={{ ...text, paddingTop: title ? space.u13 : space.u24, color: 'rgba(255, 255, 255, 0.8)', fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.regular, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
          {displayText(content)}
        </p>
      )}
      <div style={{ height: 20 }} />
      {verticalArrangement ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: space.u12, padding: `0 ${space.u40}px` }}>
          <PillButton {...primary} style={{ height: 40 }} />
          <PillButton {...secondary} style={{ height: 40 }} />
        </div>
      ) : (
        <div style={{ display: 'flex', gap: space.u8, height: 38, padding: `0 ${space.u20}px` }}>
          <PillButton {...secondary} style={{ flex: 1, minWidth: 0 }} />
          <PillButton {...primary} style={{ flex: 1, minWidth: 0 }} />
        </div>
      )}
      <div style={{ height: 24 }} />
    </DialogFrame>
  );
});
