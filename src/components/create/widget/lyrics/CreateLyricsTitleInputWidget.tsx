/*
 * Draws the song-title input and ties it to its controller. React is given no value for the input:
 * an edit passes the text controller's rule, then the listener stores it with setTitle. The
 * controller's enabled flag drives both the readOnly attribute and the rule.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { calculateCharLength } from '@/common/extension/StringExtension';
import { whiteAlpha } from '@/common/theme/argb';
import * as colors from '@/common/theme/colors';
import * as radii from '@/common/theme/radii';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { InputRule } from '@/toolkit/text/TextEditingController';
import { CreateLyricsConst } from './const/CreateLyricsConst';
import type { CreateLyricsTitleInputController } from './CreateLyricsTitleInputController';
import { FieldHintStyle } from './FieldHintStyle';

/** None while read-only; a shorter title always; a longer one within 50 characters, refused silently past them. */
export function titleInputRule(controller: CreateLyricsTitleInputController): InputRule {
  // The shortening test compares UTF-16 lengths, while the limit counts characters. With a limit
  // of 50, going from 52 to 51 passes and going from 50 to 51 does not. Replacing one letter of a
  // 51-character title is refused too, since the text gets no shorter.
  return (oldText, newText) => controller.enabled && (newText.length < oldText.length || calculateCharLength(newText) <= CreateLyricsConst.titleMaxLength);
}

/** The one-line song-title field: a dark pill, read-only while its controller is not enabled. */
export const CreateLyricsTitleInputWidget = observer(function CreateLyricsTitleInputWidget({ controller }: { controller: CreateLyricsTitleInputController }) {
  const w = (units: number) => screenScale.w(units);
  // The rule reads enabled at the moment of each edit, so the effect need not run again when that
  // flag changes. The value returned by addListener is the cleanup, which ends the subscription
  // when the controller is replaced or the field unmounts.
  useEffect(() => {
    controller.textController.rule = titleInputRule(controller);
    return controller.textController.addListener((text) => controller.setTitle(text));
  }, [controller]);
  // Keeps the ref callback the same between renders. With a new function each time, React would
  // detach and reattach the element on every render.
  const attach = useCallback((element: HTMLInputElement | null) => controller.attachInput(element), [controller]);
  // Enter blurs the field, which ends editing. The hint colour travels in a custom property
  // because an inline style cannot reach the placeholder pseudo-element.
  return (
    <>
      <FieldHintStyle />
      <input
        ref={attach}
        data-testid="lyrics-title-input"
        className="tk-field"
        aria-label={loc.song_title}
        placeholder={loc.enter_song_title}
        readOnly={!controller.enabled}
        enterKeyHint="done"
        onKeyDown={(event) => event.key === 'Enter' && event.currentTarget.blur()}
        style={{
          display: 'block',
          width: '100%',
          height: w(52),
          boxSizing: 'border-box',
          margin: 0,
          padding: `0 ${w(space.u16)}px`,
          borderRadius: w(radii.u20),
          border: `${CreateLyricsConst.titleInputBorderWidth}px solid transparent`,
          outline: 'none',
          background: whiteAlpha(0.06),
          color: colors.white,
          fontFamily: 'inherit',
          fontSize: screenScale.sp(typeScale.size14),
          fontWeight: typeScale.medium,
          lineHeight: typeScale.leading157,
          ['--hint-color' as string]: whiteAlpha(0.3),
        }}
      />
    </>
  );
});
