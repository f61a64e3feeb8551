import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { AppColors } from '@/common/theme/AppColors';
import { blackAlpha, whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as pageColors from '@/common/theme/pageColors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { logE } from '@/common/utils/log';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import { screenScale } from '@/toolkit/scale/ScreenScale';

const TAG = 'DialogMixin';

export interface BottomDialogOptions {
  /** Design units of the top-left corner; 15 when absent. */
  topBorderRadius?: number;
  /** Design units of the top-right corner; 15 when absent. */
  bottomBorderRadius?: number;
  /** Runs once, after the sheet has closed, however it closed. */
  dismissCallback?: () => void;
}

/** The app's bottom sheet frame, opened at once; a failure of the sheet or of the callback is dropped. */
function showBottomDialog(content: ReactNode, { topBorderRadius = radii.u15, bottomBorderRadius = radii.u15, dismissCallback }: BottomDialogOptions = {}): void {
  const w = screenScale.w.bind(screenScale);
  const frame = (
    <div
      data-testid="bottom-dialog"
      style={{
        borderTopLeftRadius: w(topBorderRadius),
        borderTopRightRadius: w(bottomBorderRadius),
        overflow: 'hidden',
        background: AppColors.dialogBgColor,
        width: '100%',
        boxSizing: 'border-box',
        padding: `0 ${w(space.u16)}px`,
        // The content rises above the soft keyboard.
        paddingBottom: 'env(keyboard-inset-height, 0px)',
      }}
    >
      {content}
    </div>
  );
  try {
    showModalBottomSheetCustom(() => frame, { backgroundColor: 'transparent', barrierColor: AppColors.barrierColorDialog, isScrollControlled: true, useSafeArea: true })
      .then(() => dismissCallback?.())
      .catch((error: unknown) => logE(`showBottomDialog: ${String(error)}`, { tag: TAG }));
  } catch (error) {
    logE(`showBottomDialog: ${String(error)}`, { tag: TAG });
  }
}

export interface DialogTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  maxLength: number;
  inputRef?: Ref<HTMLInputElement>;
  /** Called when the field gains or loses the focus. */
  onFocusChange?: (focused: boolean) => void;
  /** The field's accessible name. */
  label?: string;
}

/** The one-line field of edit sheets, with the count of characters used and allowed below it. */
export const DialogTextField = observer(function DialogTextField({ value, onChange, maxLength, inputRef, onFocusChange, label }: DialogTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const w = screenScale.w.bind(screenScale);
  const focus = (on: boolean) => {
    setFocused(on);
    onFocusChange?.(on);
  };
  const border: CSSProperties = { border: focused ? `1px solid ${colors.accent}` : `1px solid ${whiteAlpha(0.2)}` };
  return (
    <div>
      <input
        ref={inputRef}
        aria-label={label}
        value={value}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
        onFocus={() => focus(true)}
        onBlur={() => focus(false)}
        style={{
          ...border,
          width: '100%',
          boxSizing: 'border-box',
          borderRadius: w(radii.u16),
          background: focused ? pageColors.linkBlueFaint : blackAlpha(0.4),
          color: colors.white,
          fontSize: w(typeScale.size16),
          fontWeight: typeScale.regular,
          fontFamily: 'inherit',
          padding: `${w(space.u12)}px ${w(space.u16)}px`,
          outline: 'none',
        }}
      />
      <div data-testid="field-counter" style={{ textAlign: 'right', color: whiteAlpha(0.6), fontSize: w(typeScale.size12), marginTop: w(space.u4) }}>
        {`${[...value].length}/${maxLength}`}
      </div>
    </div>
  );
});

/** The app's bottom sheet frame, the centred dialog title and the one-line edit field. */
export const DialogMixin = Object.freeze({
  tag: TAG,
  showBottomDialog,
  getDialogTitleWidget(title: string, style: CSSProperties): ReactNode {
    return <div style={{ ...style, textAlign: 'center' }}>{title}</div>;
  },
  getDialogTextField(props: DialogTextFieldProps): ReactNode {
    return <DialogTextField {...props} />;
  },
});
