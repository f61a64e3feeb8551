/*
 * Checks with real browser clicks what pressing a toolbar button does to the focus of the field.
 * Focus shows the toolbar and blur removes it, so a bar that survives a press means the field kept
 * its focus. A fake keyboard supplies the height, since the toolbar draws nothing at height 0.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeKeyboardInset } from '@/platform/keyboard/FakeKeyboardInset';
import { OverlaySlotView } from '@/toolkit/overlay/OverlaySlot';
import { KeyboardManager } from './KeyboardManager';
import { keyboardToolbarOverlay } from './keyboardToolbarOverlay';
import { KeyboardToolbarManager } from './KeyboardToolbarManager';

const manager = KeyboardToolbarManager.instance;
const keyboard = new FakeKeyboardInset();
beforeAll(() => {
  setLoc(en);
  KeyboardManager.useInset(keyboard);
  // Stays at 300 for both tests; the position check below relies on it.
  keyboard.setHeight(300);
});
// The manager is a singleton, so a toolbar left in the slot would show up in the next test.
afterEach(() => manager.removeKeyboardToolBarOverlay());

/** A lyrics field that shows the paragraph toolbar while it has focus, as the pages do. */
function lyricsField(sectionEnabled: boolean) {
  render(
    <>
      <textarea aria-label="lyrics" onFocus={() => manager.showParagraphKeyboardToolBarOverlay(() => {}, sectionEnabled)} onBlur={() => manager.removeKeyboardToolBarOverlay()} />
      <OverlaySlotView slot={keyboardToolbarOverlay} />
    </>,
  );
  return screen.getByRole('textbox', { name: 'lyrics' });
}

it('keeps the field focused, and the toolbar up, when a toolbar button is pressed for nothing', async () => {
  // With sections off the tap handler returns at once, so only the press itself could move the
  // focus.
  const field = lyricsField(false);
  await userEvent.click(field);
  await userEvent.click(screen.getByRole('button', { name: en.keyboard_section }));
  expect([document.activeElement === field, screen.queryAllByTestId('keyboard-toolbar').length]).toEqual([true, 1]);
});

it('closes the keyboard from its close button, and the field’s blur takes the toolbar away', async () => {
  const field = lyricsField(true);
  await userEvent.click(field);
  // Measured before the close button is pressed, because the bar is out of the document
  // afterwards. Its bottom edge should lie 300 pixels above the window's, the height of the fake
  // keyboard.
  const bar = screen.getByTestId('keyboard-toolbar').getBoundingClientRect();
  await userEvent.click(screen.getByRole('button', { name: en.common_close }));
  expect([Math.round(window.innerHeight - bar.bottom), document.activeElement === field, screen.queryAllByTestId('keyboard-toolbar').length]).toEqual([300, false, 0]);
});
