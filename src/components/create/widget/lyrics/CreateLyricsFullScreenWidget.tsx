/*
 * Draws the full-screen lyrics editor over a controller that it receives and does not create. The
 * keyboard's inset decides the layout: the whole surface ends above the keyboard, and the bottom
 * row swaps the word counter for the section button. Typed text goes from the field to the
 * controller, which updates the AI button's label; back, clear and section choices go through the
 * controller too. The AI button works on its own controller, taken from the same object, with a
 * function that collects the current lyrics, cursor, title and maximum.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import * as colors from '@/common/theme/colors';
import * as space from '@/common/theme/space';
import * as typeScale from '@/common/theme/typeScale';
import { showModalBottomSheetCustom } from '@/common/utils/showModalBottomSheetCustom';
import { CreateConst } from '@/components/create/const/CreateConst';
import { CreateClearButton } from '@/components/create/widget/button/CreateClearButton';
import { PARAGRAPH_STYLE_TYPE_SELECT_SHEET, ParagraphStyleTypeSelectWidget } from '@/components/create/widget/lyrics_tab/ParagraphStyleTypeSelectWidget';
import { useKeyboardHeight } from '@/components/keyboard/useKeyboardHeight';
import { loc } from '@/generated/l10n/loc';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import type { CreateLyricsFullScreenController } from './CreateLyricsFullScreenController';
import { CreateLyricsGenerateButtonWidget } from './CreateLyricsGenerateButtonWidget';
import { CreateLyricsInputWidget } from './CreateLyricsInputWidget';
import { CreateLyricsParagraphButtonWidget } from './CreateLyricsParagraphButtonWidget';
import { CreateLyricsWordCountWidget } from './CreateLyricsWordCountWidget';
import { BackIcon, KeyboardCloseIcon } from './LyricsIcons';
import type { LyricsGenerateType } from './model/LyricsGenerateType';

// A stream's write lays out every line of the field: without kerning and ligatures the app's face
// shapes each line in about two thirds of the time, and the field keeps that face.
const FIELD_TEXT_STYLE = { fontKerning: 'none', fontVariantLigatures: 'none' } as const;

/** The keyboard counts as shown above this inset. */
const KEYBOARD_SHOWN_INSET = 44;
/**
 * Wait between dropping the field's focus and opening the section sheet, so that the sheet does
 * not open in the same moment the keyboard starts to leave.
 */
const SECTION_PICKER_DELAY_MS = 500;

export interface CreateLyricsFullScreenWidgetProps {
  controller: CreateLyricsFullScreenController;
  generateType: LyricsGenerateType;
  /**
   * A getter, so the title is read when the values for a run are collected and not when this view
   * renders. Without it, or when it returns undefined, the title is an empty string.
   */
  lyricsTitleGetter?: () => string | undefined;
  onGenerateClick?: () => void;
  /**
   * With true, going back during a run asks first; with false, `doBack` closes the editor at once
   * and the run keeps going.
   */
  showBackDialog?: boolean;
}

/** Whether the keyboard is up, by its inset. */
export const isKeyboardShown = (inset: number): boolean => inset > KEYBOARD_SHOWN_INSET;

/** The full-screen lyrics editor: header with back, the field, counter or section button, clear and AI buttons. */
export const CreateLyricsFullScreenWidget = observer(function CreateLyricsFullScreenWidget(props: CreateLyricsFullScreenWidgetProps) {
  const { controller, generateType, lyricsTitleGetter, onGenerateClick, showBackDialog = false } = props;
  // Read once at mount, so the header's height and the field's top offset, both built from it,
  // stay put for as long as the editor is open.
  const [headerHeight] = useState(() => CreateConst.pinnedHeaderHeight);
  const w = (units: number) => screenScale.w(units);
  const inset = useKeyboardHeight();
  const keyboard = isKeyboardShown(inset);
  const input = controller.inputController;
  const button = controller.generateButtonController;
  const safeBottom = 'env(safe-area-inset-bottom, 0px)';
  // With the keyboard up the row needs just 8 scaled units of gap, as the surface already ends at
  // the keyboard. Without it the row sits 16 units above the safe area; an inset of exactly 44
  // still takes this branch.
  const controlsBottom = keyboard ? `${w(8)}px` : `calc(${safeBottom} + ${w(16)}px)`;
  // Both branches leave 50 px for the controls row, so a change to that row's height or offset has
  // to be matched here.
  const fieldBottom = keyboard ? '50px' : `calc(${safeBottom} + ${w(16)}px + 50px)`;
  const openSectionPicker = () => {
    controller.clearFocus();
    setTimeout(() => {
      // The chosen label goes through the controller to the field's input controller, so the sheet
      // needs no knowledge of the field.
      void showModalBottomSheetCustom(() => <ParagraphStyleTypeSelectWidget onSelected={(type) => controller.onParagraphLabelSelected(type)} />, {
        barrierColor: 'rgba(0, 0, 0, 0.16)',
        routeSettings: { name: PARAGRAPH_STYLE_TYPE_SELECT_SHEET },
      });
    }, SECTION_PICKER_DELAY_MS);
  };
  // `bottom: inset` lifts the lower edge of the fixed surface: with an inset of 300 it ends 300 px
  // above the window's bottom. The field and the controls are placed absolutely inside it, so
  // their offsets count from that edge and must not add the inset again.
  return (
    <div
      data-testid="lyrics-full-screen"
      style={{ position: 'fixed', left: 0, right: 0, top: 0, bottom: inset, background: colors.ink, color: colors.white, paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box' }}
    >
      <button
        type="button"
        aria-label={loc.lyrics}
        onClick={() => controller.doBack(showBackDialog)}
        style={{ position: 'relative', display: 'flex', alignItems: 'center', width: '100%', height: w(headerHeight), padding: `0 ${w(space.u16)}px`, border: 0, background: 'none', color: colors.white, cursor: 'pointer' }}
      >
        <BackIcon size={w(24)} />
        <span style={{ position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: screenScale.sp(typeScale.size18), fontWeight: typeScale.medium, pointerEvents: 'none' }}>{loc.lyrics}</span>
      </button>
      <div style={{ position: 'absolute', left: w(24), right: w(24), top: `calc(env(safe-area-inset-top, 0px) + ${w(headerHeight)}px)`, bottom: fieldBottom }}>
        <CreateLyricsInputWidget controller={input} textStyle={FIELD_TEXT_STYLE} onLyricsChanged={(text) => controller.doOnLyricsChanged(text)} />
      </div>
      {keyboard && (
        <button type="button" aria-label="close keyboard" onClick={() => controller.clearFocus()} style={{ position: 'absolute', right: w(24), bottom: w(56), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}>
          <KeyboardCloseIcon size={w(24)} />
        </button>
      )}
      <div style={{ position: 'absolute', left: w(24), right: w(24), bottom: controlsBottom, display: 'flex', alignItems: 'center' }}>
        {keyboard ? <CreateLyricsParagraphButtonWidget label={loc.keyboard_section} onTap={openSectionPicker} /> : <CreateLyricsWordCountWidget controller={input} />}
        <div style={{ flex: 1 }} />
        <CreateClearButton visible enable={controller.hasLyrics() && !controller.isGenerating()} onTap={() => controller.clearLyrics()} />
        <div style={{ marginLeft: w(space.u12) }}>
          <CreateLyricsGenerateButtonWidget
            controller={button}
            generateType={generateType}
            values={() => ({ maxCount: input.lyricsMaxCount, title: lyricsTitleGetter?.() ?? '', lyrics: controller.getLyrics(), cursorPosition: controller.getLyricsCursorPosition() })}
            onGenerateClick={() => {
              // The owner's callback runs before the focus is dropped, so it comes while the field
              // can still hold the cursor.
              onGenerateClick?.();
              controller.clearFocus();
            }}
          />
        </div>
      </div>
    </div>
  );
});
