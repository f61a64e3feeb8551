/*
 * Renders CreateDescWidget over a real CreateDescController and checks the counter, the limit and
 * the hint on screen. The controller is initialised before the render, so an edit of the textarea
 * reaches it through its listener and comes back as a redrawn counter.
 */
import { runInAction } from 'mobx';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastKit } from '@/common/utils/ToastKit';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { ThrottleUtils } from '@/toolkit/timing/KeyedThrottle';
import { CreateDescController, SINGLE_DESC_MAX_LENGTH } from './CreateDescController';
import { CreateDescWidget } from './CreateDescWidget';
import { userEdit } from '@/test/userEdit';

let desc: CreateDescController;
let warnings: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  setLoc(en);
  ThrottleUtils.reset();
  warnings = vi.spyOn(ToastKit, 'warning').mockImplementation(() => {});
  desc = new CreateDescController({ api: { promptRandom: vi.fn(), randomPrompt: vi.fn() } });
  desc.init();
});
afterEach(() => {
  desc.dispose();
  vi.restoreAllMocks();
});

describe('the description box', () => {
  // At 300 the text is accepted though the counter is already red. At 301 the whole edit is
  // refused, so the counter reads 0/300 and not 300/300.
  it.each([
    ['299 units: grey counter', SINGLE_DESC_MAX_LENGTH - 1, `${SINGLE_DESC_MAX_LENGTH - 1}/300`, false, 0],
    ['exactly 300: red counter', SINGLE_DESC_MAX_LENGTH, '300/300', true, 0],
    ['the 301st unit is refused with the warning', SINGLE_DESC_MAX_LENGTH + 1, '0/300', false, 1],
  ])('%s', (_, length, counter, red, warned) => {
    const onChanged = vi.fn();
    render(<CreateDescWidget controller={desc} decoration={{}} focusedDecoration={{}} height={160} onDescChanged={onChanged} />);
    userEdit(screen.getByRole('textbox'), 'x'.repeat(length));
    const shown = screen.getByTestId('desc-counter');
    // The style reads back as an rgb() string, so the error colour is compared in that form.
    expect([shown.textContent, shown.style.color === 'rgb(255, 95, 116)', warnings.mock.calls.length]).toEqual([counter, red, warned]);
    if (warned) expect(warnings.mock.calls[0]).toEqual([en.lyrics_count_reached_limit]);
  });

  it('sends its hint while empty, and leaves the random button out when asked', () => {
    render(<CreateDescWidget controller={desc} decoration={{}} focusedDecoration={{}} height={160} hintText="An album of rain" hideRandomButton />);
    expect([desc.getDescWithHint(), screen.queryByRole('button', { name: en.create_style_random })]).toEqual(['An album of rain', null]);
    // Bypasses setDescText on purpose: getDescWithHint reads descContent and sees the new text,
    // while the field and descLength, which setDescText would have updated, stay empty and 0.
    runInAction(() => (desc.descContent = 'set quietly'));
    expect([(screen.getByRole('textbox') as HTMLTextAreaElement).value, desc.descLength, desc.getDescWithHint()]).toEqual(['', 0, 'set quietly']);
  });
});
