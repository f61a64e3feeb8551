/*
 * Checks the room kept below the lyrics tab's content against keyboard heights set on a fake
 * inset, which stands in for the real one in `KeyboardManager`.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeBottomTabConst } from '@/components/home/HomeBottomTabConst';
import { KeyboardManager } from '@/components/keyboard/KeyboardManager';
import { KeyboardToolbarConst } from '@/components/keyboard/KeyboardToolbarConst';
import { CreateButtonConst } from '@/components/create/widget/button/CreateButtonConst';
import { FakeKeyboardInset } from '@/platform/keyboard/FakeKeyboardInset';
import { screenScale } from '@/toolkit/scale/ScreenScale';
import { lyricsTabKeyboardPadding } from './CreateLyricsTabPage';

const keyboard = new FakeKeyboardInset();
beforeAll(() => KeyboardManager.useInset(keyboard));
// The inset is shared by the cases, so an open keyboard must not carry over to the next.
afterEach(() => keyboard.setHeight(0));

describe('lyricsTabKeyboardPadding', () => {
  // What the bottom tab bar and the create region already take above the keyboard's edge.
  const taken = () => HomeBottomTabConst.height + screenScale.w(CreateButtonConst.regionHeight) - KeyboardToolbarConst.closeableToolbarHeight;

  // Heights are functions because the table is built while tests are collected, before `beforeAll`
  // has run. At `taken() - 10` the sum is -10 and is held at 0.
  it.each([
    ['closed', () => 0, 0],
    ['open but lower than the bar and the region', () => taken() - 10, 0],
    ['open and higher by 120', () => taken() + 120, 120],
  ])('keyboard %s', (_, height, padding) => {
    keyboard.setHeight(height());
    expect(lyricsTabKeyboardPadding()).toBeCloseTo(padding, 6);
  });
});
