/*
 * Stacks optional texts over two buttons inside `DialogFrame`. It holds no state and closes
 * nothing itself: a tap goes straight to the caller's callback, which decides what follows.
 * Without a title, the frame takes its label from the content.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppColors } from '@/common/theme/AppColors';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { DialogFrame } from './DialogFrame';

/**
 * An empty `title` or `content` leaves its element out; an empty button text still leaves a row 48
 * pixels high.
 */
export interface PermissionCenterDialogProps {
  title: string;
  content: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

const divider: CSSProperties = { height: 1, background: 'rgba(255, 255, 255, 0.1)' };

/**
 * `type="button"` keeps a tap from submitting a form that might surround the dialog.
 */
function ActionRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'block', width: '100%', height: 48, background: 'none', border: 'none', cursor: 'pointer', color: pageColors.permissionBlue, fontSize: screenScale.sp(typeScale.size15), fontWeight: typeScale.medium, fontFamily: 'inherit' }}
    >
      {label}
    </button>
  );
}

/** An alert-style dialog asking for a permission: text above two full-width actions. */
export const PermissionCenterDialog = observer(function PermissionCenterDialog(props: PermissionCenterDialogProps) {
  const { title, content } = props;
  // Zero margin removes the browser's own spacing of `h2` and `p`, so the vertical gaps come from
  // `paddingTop` alone: content sits `u13` below a title, or takes the title's `u24` when there is
  // none.
  const text: CSSProperties = { margin: 0, textAlign: 'center', paddingLeft: space.u28, paddingRight: space.u28, color: colors.white };
  return (
    <DialogFrame background={AppColors.dialogBgColor} radius={radii.u15} label={title || content}>
      {title && <h2 style={{ ...text, paddingTop: space.u24, fontSize: screenScale.sp(typeScale.size18), fontWeight: typeScale.bold }}>{title}</h2>}
      {content && <p style={{ ...text, paddingTop: title ? space.u13 : space.u24, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.regular }}>{content}</p>}
      <div style={{ height: 20 }} />
      <div style={divider} />
      <ActionRow label={props.confirmText} onTap={props.onConfirm} />
      <div style={divider} />
      <ActionRow label={props.cancelText} onTap={props.onCancel} />
    </DialogFrame>
  );
});
