/*
 * Renders the lyrics clip page with real controllers and a fake keyboard inset, then checks how it
 * reacts to the keyboard. One test reads the room under the create button before, during and after
 * the keyboard is up; the other follows the focus as taps land on and off the lyrics field.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AudioExtendClipController } from '@/components/create/value_pack/audio_extend/AudioExtendClipController';
import { RegionEditingClipController } from '@/components/create/value_pack/region_editing/controller/RegionEditingClipController';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { appLocalizationsEn as en } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { FakeKeyboardInset } from '@/platform/keyboard/FakeKeyboardInset';
import { registry } from '@/toolkit/registry/Registry';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { LyricsClipPage } from './LyricsClipPage';

let keyboard: FakeKeyboardInset;
beforeAll(() => setLoc(en));
beforeEach(() => {
  keyboard = new FakeKeyboardInset();
  KeyboardManager.useInset(keyboard);
});
// Each test puts its controller into the shared registry, so it is emptied before the next one.
afterEach(() => registry.deleteAll({ force: true }));

function openPage(raiseForToolbar: boolean) {
  const controller = registry.put(raiseForToolbar ? new RegionEditingClipController() : new AudioExtendClipController());
  render(<LyricsClipPage controller={controller} title="Tool" info="Note" raiseForToolbar={raiseForToolbar} clipArea={<div data-testid="clip-area" />} />);
  /** The room under the button beside the safe area, in pixels. */
  const buttonBox = () => Number(/calc\(([\d.]+)px/.exec((screen.getByTestId('create-button').parentElement as HTMLElement).style.marginBottom)?.[1]);
  // Handed out as a function, so each call reads the style as it is after the latest render.
  return { controller, buttonBox };
}

describe('the lyrics clip page', () => {
  it.each([
    ['region editing keeps its button above the keyboard toolbar', true, 48],
    ['audio extend leaves its button where it is', false, 4],
  ])('%s', (_case, raise, units) => {
    const { buttonBox } = openPage(raise);
    const closed = buttonBox();
    act(() => keyboard.setHeight(300));
    const open = buttonBox();
    act(() => keyboard.setHeight(0));
    // Of the 48 units, 4 are the page's own room and 44 the toolbar's; the third reading proves
    // the room is given back.
    expect([closed, open, buttonBox()]).toEqual([screenScale.w(4), screenScale.w(units), screenScale.w(4)]);
  });

  it('hides the keyboard on a tap that no control takes, and keeps the focus on a tap into the lyrics', () => {
    const { controller } = openPage(true);
    const field = screen.getByRole('textbox', { name: en.lyrics });
    // A fired click does not move the focus by itself, so the field is focused by hand.
    field.focus();
    controller.createLyricsController.inputController.attachInput(field as HTMLTextAreaElement);
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // The note is a plain paragraph, so its click bubbles to the page root without matching a
    // control.
    fireEvent.click(screen.getByTestId('clip-feature-info'));
    expect(document.activeElement).not.toBe(field);
  });
});
