import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useLayoutEffect } from 'react';
import { calculateCharLength } from '@/common/extension/StringExtension';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { LIMIT_WARNING_KEY } from './CreateLyricsGenerateButtonController';
import type { CreateLyricsInputController } from './CreateLyricsInputController';
import { FieldHintStyle } from './FieldHintStyle';
import { throttledWarning } from './throttledWarning';

export interface CreateLyricsInputWidgetProps {
  controller: CreateLyricsInputController;
  onLyricsChanged: (lyrics: string) => void;
  textStyle?: CSSProperties;
  hintTextStyle?: CSSProperties;
  aiLyricsButtonWidget?: ReactNode;
  isKeyboardAILyricsVisibility?: boolean;
}

/**
 * Whether an edit of the lyrics may stand: none while read-only; a shorter text always; a longer one
 * only within the maximum, else it is refused whole with a warning.
 */
export function lyricsInputRule(controller: CreateLyricsInputController) {
  return (oldText: string, newText: string): boolean => {
    if (!controller.enabled) return false;
    if (newText.length < oldText.length) return true;
    // No more code units than the maximum is no more characters: a key need not count the whole text.
    if (newText.length <= controller.lyricsMaxCount || calculateCharLength(newText) <= controller.lyricsMaxCount) return true;
    throttledWarning(LIMIT_WARNING_KEY, () => loc.lyrics_count_reached_limit);
    return false;
  };
}

export const lyricsTextStyle = (): CSSProperties => ({ color: colors.white, fontSize: screenScale.sp(typeScale.size14), fontWeight: typeScale.regular, lineHeight: typeScale.leading170 });

/** The multi-line lyrics field: fills its box, no border, read-only while its controller is not enabled. */
export const CreateLyricsInputWidget = observer(function CreateLyricsInputWidget(props: CreateLyricsInputWidgetProps) {
  const { controller, onLyricsChanged, textStyle, hintTextStyle, aiLyricsButtonWidget, isKeyboardAILyricsVisibility = false } = props;
  // What the field's page gives its controller, after each render: the controller reads them on a change and on focus.
  useLayoutEffect(() => {
    controller.onLyricsChanged = onLyricsChanged;
    controller.aiLyricsButtonWidget = aiLyricsButtonWidget;
    controller.isKeyboardAILyricsVisibility = isKeyboardAILyricsVisibility;
  });
  useEffect(() => {
    controller.textController.rule = lyricsInputRule(controller);
    const stop = controller.textController.addListener((text) => controller.setLyrics(text));
    // Lyrics that were there before the field tell the page once it has drawn.
    if (controller.lyrics !== '') requestAnimationFrame(() => controller.notifyLyricsChanged());
    return stop;
  }, [controller]);
  const hintColor = (hintTextStyle?.color as string | undefined) ?? whiteAlpha(0.3);
  // One callback for the field's life: a new one each render would detach and attach it, and lose its focus state.
  const attach = useCallback(
    (element: HTMLTextAreaElement | null) => {
      controller.attachInput(element);
      controller.scrollController.attach(element);
    },
    [controller],
  );
  return (
    <>
      <FieldHintStyle />
      <textarea
      ref={attach}
      data-testid="lyrics-input"
      aria-label={loc.lyrics}
      placeholder={controller.hint}
      readOnly={!controller.enabled}
      inputMode="text"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        margin: 0,
        padding: 0,
        border: 0,
        outline: 'none',
        resize: 'none',
        background: 'transparent',
        // Its box is its parent's: a streamed text lays out and paints only the field, not the page.
        contain: 'strict',
        fontFamily: 'inherit',
        ...lyricsTextStyle(),
        ...textStyle,
        ['--hint-color' as string]: hintColor,
      }}
      className="tk-field"
    />
    </>
  );
});
