/*
 * Checks how section labels enter the lyrics and which field counts as focused, driving a fresh
 * edit controller through real DOM inputs. Every test starts with a title input and a lyrics
 * textarea attached to the controller's text controllers and focus nodes. Focus decides where a
 * label goes, so the tests move it before they pick one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { LyricsTabEditController } from './LyricsTabEditController';
import { holdDate } from '@/test/holdDate';

let edit: LyricsTabEditController;
let title: HTMLInputElement;
let lyrics: HTMLTextAreaElement;
let warnings: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setLoc(appLocalizationsEn);
  // Throttle state outlives a single test, so a warning from an earlier one could otherwise
  // suppress the next.
  ThrottleUtils.reset();
  warnings = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
  edit = new LyricsTabEditController();
  edit.onInit();
  // Elements take focus only while they are in the document.
  title = document.body.appendChild(document.createElement('input'));
  lyrics = document.body.appendChild(document.createElement('textarea'));
  edit.titleTextController.attach(title);
  edit.titleFocusNode.attach(title);
  edit.lyricsTextController.attach(lyrics);
  edit.lyricsFocusNode.attach(lyrics);
});
afterEach(() => {
  edit.onClose();
  title.remove();
  lyrics.remove();
  vi.restoreAllMocks();
});

/** Lyrics in the field, the caret at `caret`, and the lyrics field left for the section sheet. */
function lyricsAt(text: string, caret: number): void {
  edit.setLyricsText(text);
  lyrics.focus();
  // The caret is set before the blur, because the label goes to where it stood when the field was
  // left.
  lyrics.setSelectionRange(caret, caret);
  lyrics.blur();
}

describe('LyricsTabEditController section labels', () => {
  it.each([
    ['between two words', 'one two', 3, 'one\n[Chorus]\ntwo', 13],
    ['after trailing blank lines', 'one\n\n \n', 7, 'one\n[Chorus]\n', 13],
  ])('from the lyrics field, %s, on a line of its own', (_case, text, caret, expected, cursor) => {
    lyricsAt(text, caret);
    edit.onParagraphTagSelected('chorus');
    expect([edit.lyrics, lyrics.value, lyrics.selectionStart, document.activeElement === lyrics, edit.lyricsCount]).toEqual([expected, expected, cursor, true, [...expected].length]);
  });

  it('from the title field puts the label in front of the lyrics', () => {
    edit.setLyricsText('la la');
    title.focus();
    edit.onParagraphTagSelected('verse');
    expect([edit.lyrics, lyrics.selectionStart, document.activeElement === lyrics]).toEqual(['[Verse]\nla la', 8, true]);
  });

  it.each([
    ['1995 letters', false, 'a'.repeat(1995)],
    ['1990 letters and a family emoji that counts 1', true, `${'a'.repeat(1990)}👨‍👩‍👧`],
  ])('with %s, "[Chorus]" and its line break fit: %s; refusals warn once in 3 s', (_case, fits, text) => {
    holdDate();
    edit.setLyricsText(text);
    title.focus();
    edit.onParagraphTagSelected('chorus');
    edit.onParagraphTagSelected('chorus');
    if (fits) expect(edit.lyrics.startsWith('[Chorus]\n')).toBe(true);
    else expect([edit.lyrics, warnings.mock.calls]).toEqual([text, [['Lyric word count reached limit']]]);
  });
});

describe('LyricsTabEditController focus', () => {
  it('remembers the field that had focus last and takes its text back when it loses focus', () => {
    title.focus();
    title.value = 'Rain';
    // Assigning `value` from script fires no input event, so one is sent by hand.
    title.dispatchEvent(new InputEvent('input'));
    lyrics.focus();
    expect([edit.focusedNode === edit.lyricsFocusNode, edit.lyricsTitle, edit.hasInputFocus]).toEqual([true, 'Rain', true]);
  });
});
