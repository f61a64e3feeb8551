/*
 * Draws the text box of a scene form, with a counter, a clear button and an optional random button
 * along its bottom edge. The form's TextEditingController and FocusNode are attached to one
 * textarea, and the controller holds the real text. The widget keeps a second copy, `text`, just
 * for the counter and the clear button. Edits reach that copy through `useLimitedText` and are
 * then passed on to `onChanged`, so copy and controller have to be kept in step wherever the text
 * is set in code.
 */
import { observer } from 'mobx-react-lite';
import { centered } from '@/common/theme/boxStyles';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { Spinner } from '@/common/widgets/Spinner';
import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import { whiteAlpha } from '@/common/theme/argb';
import { CreateClearButton } from '@/components/create/widget/button/CreateClearButton';
import { PageAssets } from '@/generated/assets/PageAssets';
import { loc } from '@/generated/l10n/loc';
import type { FocusNode } from '@/toolkit/text/FocusNode';
import type { TextEditingController } from '@/toolkit/text/TextEditingController';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { useLimitedText } from './useLimitedText';

/** Space kept below the text for the counter and the buttons, in design units. */
const DEFAULT_TEXT_BOTTOM_MARGIN = space.u60;

export interface SceneTextFieldWidgetProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  decoration?: CSSProperties;
  /** Inside the box, in design units. */
  padding?: number;
  textPadding?: number;
  /**
   * Raises the textarea's bottom edge, so long text scrolls above the counter row and not beneath
   * it.
   */
  textBottomMargin?: number;
  numTextPadding?: number;
  clearButtonMargin?: number;
  randomButtonMargin?: number;
  hintText: string;
  /**
   * Counted as `text.length` counts, in UTF-16 code units, so many emoji take two or more.
   */
  maxLength: number;
  height: number;
  onChanged: (text: string) => void;
  /** Hands the form the setter of the field's shown text, for texts the form sets itself. */
  registerShowClearButton: (setter: (text: string) => void) => void;
  showNumText: boolean;
  /**
   * When false, `isRandomLoading` and `onRandomTap` are not used.
   */
  showRandomButton: boolean;
  /** Read while rendering the random button, so only it follows the loading. */
  isRandomLoading?: () => boolean;
  onRandomTap?: () => void;
}

/**
 * `loading` has three cases. Without `isRandomLoading` it is undefined, and neither icon nor
 * spinner is drawn; false shows the icon; true hides the icon by visibility and lays the spinner
 * over it.
 */
const RandomButton = observer(function RandomButton({ isRandomLoading, onRandomTap, margin }: { isRandomLoading?: () => boolean; onRandomTap?: () => void; margin: number }) {
  const w = (units: number) => screenScale.w(units);
  const loading = isRandomLoading?.();
  const size = w(28);
  return (
    <button
      type="button"
      aria-label={loc.create_style_random}
      aria-busy={loading || undefined}
      data-testid="scene-random"
      onClick={() => onRandomTap?.()}
      style={{ position: 'relative', flex: 'none', width: size, height: size, margin: `0 0 0 ${w(margin)}px`, padding: 0, border: 0, borderRadius: '50%', background: whiteAlpha(0.04), cursor: 'pointer' }}
    >
      {loading !== undefined && (
        <span style={{ position: 'absolute', inset: 0, ...centered, visibility: loading ? 'hidden' : 'visible' }}>
          {PageAssets.images.create.createPromptRandomV3Icon.image({ width: w(16), height: w(16) })}
        </span>
      )}
      {loading === true && (
        <span data-testid="scene-random-spinner" style={{ position: 'absolute', inset: 0, ...centered }}>
          <Spinner size={screenScale.w(16)} stroke={2} />
        </span>
      )}
    </button>
  );
});

/**
 * The scene forms' text box: an edit past `maxLength` code units is refused whole with a throttled
 * warning; the counter and the clear button follow the field's own shown text, which the form
 * sets through the registered setter when it fills the field itself.
 */
export function SceneTextFieldWidget(props: SceneTextFieldWidgetProps) {
  const { controller, focusNode, decoration, padding = 0, textPadding = space.u12, textBottomMargin = DEFAULT_TEXT_BOTTOM_MARGIN, numTextPadding = space.u12, clearButtonMargin = 0, randomButtonMargin = space.u8 } = props;
  const { hintText, maxLength, height, onChanged, registerShowClearButton, showNumText, showRandomButton, isRandomLoading, onRandomTap } = props;
  const w = (units: number) => screenScale.w(units);
  const [text, setText] = useState('');

  // React keeps `setText` the same for the life of the component, so the setter handed over on
  // mount stays valid.
  useEffect(() => {
    registerShowClearButton(setText);
    // Registered once when the field starts, as the form keeps the setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The shown copy is updated before the form is told.
  useLimitedText(controller, maxLength, (next) => {
    setText(next);
    onChanged(next);
  });

  // One textarea serves two owners, so a callback ref passes it to both, and passes null to both
  // on unmount. `useCallback` keeps the function the same between renders; a new one each time
  // would make React detach and reattach the field on every redraw, including those caused by
  // typing.
  const attach = useCallback(
    (element: HTMLTextAreaElement | null) => {
      controller.attach(element);
      focusNode.attach(element);
    },
    [controller, focusNode],
  );

  // Resets the shown copy, the controller and the form one by one, without counting on
  // `useLimitedText` to report a change made in code. The selection goes to 0, the only valid
  // position in an empty text. `onChanged` comes last, so the form is told after the controller
  // was emptied and the focus given up.
  const clear = () => {
    setText('');
    controller.setValue('', { base: 0, extent: 0 });
    focusNode.unfocus();
    onChanged('');
  };

  // The textarea gets no `value`: its content belongs to the attached controller, so redrawing the
  // counter does not overwrite it. `decoration` is spread last and can override the box's own
  // height and padding. The counter vanishes with the text; 12 units under a limit of 500 read
  // `12/500`.
  return (
    <div data-testid="scene-text-field" style={{ position: 'relative', boxSizing: 'border-box', height: w(height), padding: w(padding), ...decoration }}>
      <textarea
        ref={attach}
        aria-label={hintText}
        placeholder={hintText}
        autoCorrect="on"
        spellCheck
        style={{
          position: 'absolute',
          left: w(padding),
          right: w(padding),
          top: w(padding),
          bottom: w(padding + textBottomMargin),
          boxSizing: 'border-box',
          width: `calc(100% - ${2 * w(padding)}px)`,
          padding: w(textPadding),
          border: 0,
          outline: 'none',
          resize: 'none',
          background: 'transparent',
          color: colors.white,
          colorScheme: 'dark',
          font: 'inherit',
          fontSize: screenScale.sp(typeScale.size14),
          lineHeight: typeScale.leading150,
          verticalAlign: 'top',
        }}
      />
      <div style={{ position: 'absolute', left: w(padding), right: w(padding), bottom: w(padding), display: 'flex', alignItems: 'center', padding: w(numTextPadding) }}>
        <span data-testid="scene-counter" style={{ flex: 1, fontSize: screenScale.sp(typeScale.size12), color: whiteAlpha(0.3) }}>
          {showNumText && text !== '' ? `${text.length}/${maxLength}` : ''}
        </span>
        <span style={{ margin: `0 ${w(clearButtonMargin)}px`, display: 'flex' }}>
          <CreateClearButton visible={text !== ''} enable onTap={clear} />
        </span>
        {showRandomButton && <RandomButton isRandomLoading={isRandomLoading} onRandomTap={onRandomTap} margin={randomButtonMargin} />}
      </div>
    </div>
  );
}
