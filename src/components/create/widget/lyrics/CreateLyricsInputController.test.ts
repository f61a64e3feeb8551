/*
 * Checks where a section label and the caret land, and how the maximum and the cursor offset are
 * handled. The controller works on a real textarea in the document, so that the selection and the
 * focus can be read back. Each test gets a new controller and field; the throttle and the
 * navigator are shared between tests, which is why setup and teardown deal with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { PARAGRAPH_STYLE_TYPE_SELECT_SHEET } from '@/components/create/widget/lyrics_tab/ParagraphStyleTypeSelectWidget';
import { CreateLyricsInputController } from './CreateLyricsInputController';
import { holdDate } from '@/test/holdDate';

let input: CreateLyricsInputController;
let field: HTMLTextAreaElement;
let warnings: ReturnType<typeof vi.spyOn>;

/** The field with the text and the caret where the user put it. */
function typed(text: string, caret: number): void {
  // The text goes in first, because writing a field's value can move its caret; the selection is
  // set last so that it stands.
  input.setLyrics(text);
  field.focus();
  field.setSelectionRange(caret, caret);
}

beforeEach(() => {
  setLoc(appLocalizationsEn);
  // The throttle outlives a test: without this reset, a warning given in one test could silence
  // the one expected in the next.
  ThrottleUtils.reset();
  warnings = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
  input = new CreateLyricsInputController();
  input.init();
  field = document.createElement('textarea');
  // An element outside the document cannot take the focus, and the label tests compare
  // document.activeElement with this field.
  document.body.append(field);
  input.attachInput(field);
});
afterEach(() => {
  input.dispose();
  field.remove();
  appNavigator.until(() => false);
  vi.restoreAllMocks();
});

describe('CreateLyricsInputController section labels', () => {
  // Each row holds the case, the text, the caret, the expected text and the expected caret. In the
  // first, "one", a line break, the 8 units of "[Chorus]" and another line break give 3 + 1 + 8 +
  // 1 = 13, the start of "two".
  it.each([
    ['between two words: each on its line', 'one two', 3, 'one\n[Chorus]\ntwo', 13],
    ['into an empty field', '', 0, '[Chorus]\n', 9],
    ['at the very start', 'abc', 0, '[Chorus]\nabc', 9],
    ['after trailing blank lines, which go', 'abc\n\n\n', 6, 'abc\n[Chorus]\n', 13],
    ['after a line ending in spaces, before indented text', 'line  \n  next', 6, 'line\n[Chorus]\nnext', 14],
    ['after an emoji: offsets in code units', '😀x', 2, '😀\n[Chorus]\nx', 12],
    ['under an indented line, which keeps its indentation', '  one\n  two', 5, '  one\n[Chorus]\ntwo', 15],
    ['at the end of an indented line, which keeps its indentation', '\tone', 4, '\tone\n[Chorus]\n', 14],
  ])('puts the label %s, with the caret at the start of the next line', (_case, text, caret, expected, cursor) => {
    typed(text, caret);
    input.onParagraphLabelSelected('chorus');
    expect([input.lyrics, field.value, field.selectionStart, field.selectionEnd, document.activeElement === field]).toEqual([expected, expected, cursor, cursor, true]);
  });

  it('refuses a label that does not fit, with one warning in 3 s, and leaves the picker open', () => {
    holdDate();
    void appNavigator.bottomSheet(() => null, { name: PARAGRAPH_STYLE_TYPE_SELECT_SHEET });
    // Both labels must exceed 10: "abc" with Chorus comes to 13 characters and with Verse to 12,
    // line breaks included.
    input.setLyricsMaxCount(10);
    typed('abc', 3);
    input.onParagraphLabelSelected('chorus');
    input.onParagraphLabelSelected('verse');
    expect([input.lyrics, warnings.mock.calls, appNavigator.current?.name]).toEqual(['abc', [['Lyric word count reached limit']], PARAGRAPH_STYLE_TYPE_SELECT_SHEET]);
    input.setLyricsMaxCount(100);
    input.onParagraphLabelSelected('verse');
    expect([input.lyrics, appNavigator.current?.name]).toEqual(['abc\n[Verse]\n', undefined]);
  });
});

describe('CreateLyricsInputController lyrics', () => {
  it('puts the caret at the end for a cursor beyond the text, never inside a surrogate pair', () => {
    // The text is 4 code units long, as the emoji takes two, so 99 is brought back to 4.
    input.setLyrics('ab😀', { cursorPosition: 99 });
    expect(field.selectionStart).toBe(4);
    // Offset 1 lies between the two halves of the emoji, and the caret moves on to 2.
    input.setLyrics('😀b', { cursorPosition: 1 });
    expect(field.selectionStart).toBe(2);
  });

  it('leaves the selection alone when the same text comes without a cursor, and counts characters', () => {
    // The emoji with its skin tone is one character but four code units, so the count is 9 where
    // the string's length is 12.
    typed('one 👍🏽 two', 3);
    input.setLyrics('one 👍🏽 two');
    expect([field.selectionStart, input.lyricsCount]).toEqual([3, 9]);
  });

  it('is read-only under a maximum below 1', () => {
    input.setLyricsMaxCount(0);
    expect(input.enabled).toBe(false);
    input.setLyricsMaxCount(3);
    expect(input.enabled).toBe(true);
  });
});
