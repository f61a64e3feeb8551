/*
 * Renders the title field with a real controller and tries edits on it through userEdit. Each case
 * compares the stored title with the text left in the field, so a refused edit must leave both as
 * they were.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { CreateLyricsTitleInputController } from './CreateLyricsTitleInputController';
import { CreateLyricsTitleInputWidget } from './CreateLyricsTitleInputWidget';
import { userEdit } from '@/test/userEdit';

/**
 * 48 letters, one thumb with its skin tone and one accented letter make 50 characters. The thumb
 * alone takes four UTF-16 units, so a limit on string length would wrongly refuse this title.
 */
const fifty = 'a'.repeat(48) + '👍🏽é';

beforeEach(() => setLoc(appLocalizationsEn));
afterEach(() => vi.restoreAllMocks());

describe('CreateLyricsTitleInputWidget', () => {
  // In the deletion case the title goes from 52 characters to 51: still over the limit, yet
  // accepted because it gets shorter.
  it.each([
    ['50 characters, an emoji with its skin tone counted once', '', fifty, true, fifty],
    ['a 51st character, refused without a message', fifty, fifty + 'b', true, fifty],
    ['a deletion above the limit', fifty + 'bc', fifty + 'b', true, fifty + 'b'],
    ['any edit while read-only', 'Rain', 'Rainy', false, 'Rain'],
  ])('takes or refuses %s', (_, before, typed, enabled, expected) => {
    // The spy proves that a refusal is silent: the count of warnings must stay 0 in every case.
    const warnings = vi.spyOn(ToastKit, 'warning');
    const title = new CreateLyricsTitleInputController();
    title.init();
    title.setTitle(before);
    title.setEnabled(enabled);
    render(<CreateLyricsTitleInputWidget controller={title} />);
    const field = screen.getByTestId('lyrics-title-input') as HTMLInputElement;
    userEdit(field, typed);
    expect([title.title, field.value, warnings.mock.calls.length]).toEqual([expected, expected, 0]);
    title.dispose();
  });
});
