/*
 * Drives the rendered field with simulated edits and checks which ones its rule lets through to
 * the controller and the page's callback. The maximum is 5 throughout, and changed collects what
 * the page is told.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { CreateLyricsInputController } from './CreateLyricsInputController';
import { CreateLyricsInputWidget } from './CreateLyricsInputWidget';
import { holdDate } from '@/test/holdDate';
import { userEdit } from '@/test/userEdit';

let input: CreateLyricsInputController;
let changed: string[];
let warnings: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setLoc(appLocalizationsEn);
  ThrottleUtils.reset();
  warnings = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
  input = new CreateLyricsInputController();
  input.init();
  input.setLyricsMaxCount(5);
  changed = [];
  render(<CreateLyricsInputWidget controller={input} onLyricsChanged={(text) => changed.push(text)} />);
});
afterEach(() => {
  input.dispose();
  vi.restoreAllMocks();
});

describe('CreateLyricsInputWidget', () => {
  it('refuses a paste past the maximum whole, with one warning, and always lets text be deleted', () => {
    holdDate();
    const field = screen.getByTestId('lyrics-input') as HTMLTextAreaElement;
    userEdit(field, 'abc');
    // These 16 characters are past the maximum, and so are the 8 of the next edit. Both are
    // refused, but the second falls under the throttle and adds no warning.
    userEdit(field, 'abc pasted words');
    userEdit(field, 'abc more');
    expect([field.value, input.lyrics, warnings.mock.calls.length]).toEqual(['abc', 'abc', 1]);
    // setLyrics does not check the maximum, so 8 characters get in. The edit down to 7 is still
    // over 5 and passes only because it is shorter.
    input.setLyrics('abcdefgh');
    userEdit(field, 'abcdefg');
    expect([input.lyrics, input.lyricsCount, changed.at(-1)]).toEqual(['abcdefg', 7, 'abcdefg']);
  });

  it('refuses every edit while read-only, and shows the hint', () => {
    const field = screen.getByTestId('lyrics-input') as HTMLTextAreaElement;
    input.setEnable(false);
    userEdit(field, 'x');
    expect([field.value, field.placeholder]).toEqual(['', 'Enter your lyrics here or describe it']);
  });
});
