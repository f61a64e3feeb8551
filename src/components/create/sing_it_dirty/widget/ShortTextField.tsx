import { type CSSProperties, useCallback } from 'react';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { FocusNode } from '@/toolkit/text/FocusNode';
import type { TextEditingController } from '@/toolkit/text/TextEditingController';
import { useLimitedText } from './useLimitedText';

export interface ShortTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged: (text: string) => void;
  hintText: string;
  maxLength: number;
  /** The field's own look, over the plain white text on no background. */
  style?: CSSProperties;
}

/**
 * A short name field of the scene forms: it wraps and grows with its text, holds to its limit
 * (an edit past it is refused whole, with the warning), and "done" on the keyboard leaves it.
 */
export function ShortTextField({ controller, focusNode, onChanged, hintText, maxLength, style }: ShortTextFieldProps) {
  useLimitedText(controller, maxLength, onChanged);
  const attach = useCallback(
    (element: HTMLTextAreaElement | null) => {
      controller.attach(element);
      focusNode.attach(element);
    },
    [controller, focusNode],
  );
  return (
    <textarea
      ref={attach}
      aria-label={hintText}
      placeholder={hintText}
      enterKeyHint="done"
      rows={1}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        focusNode.unfocus();
      }}
      style={{ boxSizing: 'border-box', border: 0, outline: 'none', resize: 'none', background: 'transparent', color: colors.white, colorScheme: 'dark', font: 'inherit', fontSize: screenScale.sp(typeScale.size14), lineHeight: typeScale.leading150, fieldSizing: 'content', ...style } as CSSProperties}
    />
  );
}
