/*
 * Drives BrowserKeyboardInset with a hand-made window whose viewport and keyboard are
 * EventTargets: a test changes a field, then dispatches the event that makes the inset measure
 * again. Without a frame function the inset measures in its constructor. With one, the test
 * collects the callback, runs it by hand and flushes the timer it sets.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserKeyboardInset } from './KeyboardInset';

/** A window whose visual viewport and virtual keyboard the test moves. */
function fakeWindow({ innerHeight = 874, viewportHeight = 874, keyboardHeight, frame }: { innerHeight?: number; viewportHeight?: number; keyboardHeight?: number; frame?: (run: () => void) => number }) {
  const viewport = Object.assign(new EventTarget(), { height: viewportHeight, offsetTop: 0 });
  const keyboard = keyboardHeight === undefined ? undefined : Object.assign(new EventTarget(), { boundingRect: { height: keyboardHeight } });
  const win = { innerHeight, visualViewport: viewport, navigator: { virtualKeyboard: keyboard }, requestAnimationFrame: frame } as unknown as Window;
  return { win, viewport, keyboard };
}

describe('BrowserKeyboardInset', () => {
  it('reads what the visual viewport leaves uncovered, not a browser bar, and tells each change', () => {
    const { win, viewport } = fakeWindow({});
    const inset = new BrowserKeyboardInset(win);
    const heard: number[] = [];
    inset.subscribe((h) => heard.push(h));
    // With an inner height of 874, 814 leaves 60, under the 80 px limit, so the height stays 0 and
    // nothing is told. 540 leaves 334, its repeat is no change, and 874 brings back 0.
    for (const height of [814, 540, 540, 874]) {
      viewport.height = height;
      viewport.dispatchEvent(new Event('resize'));
    }
    expect(heard).toEqual([334, 0]);
  });

  it('takes the height the virtual keyboard reports where there is one', () => {
    const { win, keyboard } = fakeWindow({ keyboardHeight: 0 });
    const inset = new BrowserKeyboardInset(win);
    // 301.6 is rounded to 302; the viewport still fills the window and would give 0.
    Object.assign(keyboard!, { boundingRect: { height: 301.6 } });
    keyboard!.dispatchEvent(new Event('geometrychange'));
    expect(inset.height).toBe(302);
  });

  it('reads the viewport first once the frame after it is built has painted, not in the render that builds it, and tells a keyboard already up', () => {
    const frames: (() => void)[] = [];
    const { win } = fakeWindow({ viewportHeight: 540, frame: vi.fn((run: () => void) => frames.push(run)) });
    const inset = new BrowserKeyboardInset(win);
    const heard: number[] = [];
    inset.subscribe((h) => heard.push(h));
    expect([inset.height, frames.length]).toEqual([0, 1]);
    // Faked before the frame runs, because the frame callback is what calls setTimeout.
    vi.useFakeTimers();
    try {
      frames[0]();
      // The frame has run but its timer has not, so nothing is measured yet.
      expect(inset.height).toBe(0);
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
    expect([inset.height, heard]).toEqual([334, [334]]);
  });

  it('reads nothing and throws nothing when its window has closed before the first read', () => {
    const frames: (() => void)[] = [];
    const { win } = fakeWindow({ frame: (run) => frames.push(run) });
    const inset = new BrowserKeyboardInset(win);
    Object.assign(win, { navigator: undefined, visualViewport: undefined });
    vi.useFakeTimers();
    try {
      frames[0]();
      expect(() => vi.runAllTimers()).not.toThrow();
    } finally {
      vi.useRealTimers();
    }
    expect(inset.height).toBe(0);
  });
});
