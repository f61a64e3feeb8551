/*
 * Renders the overlay host and moves a fake clock to check the order, display time and look of
 * toasts. Calls that raise toasts or advance the clock run inside `act`, so React has applied
 * their updates before the screen is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/toolkit/overlay/OverlayHost';
import { overlays } from '@/toolkit/overlay/Overlays';
import { ToastKit } from './ToastKit';

const toast = () => screen.queryByRole('status');
const iconOf = (el: HTMLElement | null) => el?.querySelector('img')?.getAttribute('src') ?? 'none';
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ToastKit', () => {
  beforeEach(() => {
    // Comes before the render so that timers started from then on are fake ones.
    vi.useFakeTimers();
    render(<OverlayHost />);
  });
  afterEach(() => {
    cleanup();
    // The overlay store is a module-level object that outlives the unmounted host, so a toast left
    // in it could reach the next test.
    act(() => overlays.reset());
    vi.useRealTimers();
  });

  it('shows toasts one at a time, in order, 2 s each', () => {
    act(() => {
      ToastKit.success('saved');
      ToastKit.failure('failed');
      ToastKit.info('hint');
    });
    const expected = [
      ['saved', '/assets/images/common/toast_icon_success.webp'],
      ['failed', '/assets/images/common/toast_icon_fail.webp'],
      ['hint', 'none'],
    ];
    for (const [text, icon] of expected) {
      expect([toast()?.textContent, iconOf(toast())]).toEqual([text, icon]);
      // 1999 ms and then 1 ms pin the change to exactly 2000 ms: the text still stands just before
      // it, and the next round expects the following toast at once.
      advance(1999);
      expect(toast()?.textContent).toBe(text);
      advance(1);
    }
    expect(toast()).toBeNull();
  });

  it.each([
    ['without a display time', undefined, 2000],
    ['with 3 s', 3000, 3000],
  ])('keeps an info toast up %s for its time', (_label, displayTime, shownMs) => {
    act(() => ToastKit.info('hint', displayTime === undefined ? {} : { displayTime }));
    advance(shownMs - 1);
    expect(toast()).toHaveTextContent('hint');
    advance(1);
    expect(toast()).toBeNull();
  });

  it.each([['warning'], ['error']] as const)('gives %s exactly the failure look', (kind) => {
    act(() => ToastKit.failure('same text'));
    // Kept as a string because this toast is gone when the second one is compared; the same text
    // in both leaves only the look to differ.
    const failureLook = toast()?.innerHTML;
    // Lets the first toast run out, since the second would otherwise wait behind it in the queue.
    advance(2000);
    act(() => ToastKit[kind]('same text'));
    expect(toast()?.innerHTML).toBe(failureLook);
    expect(iconOf(toast())).toBe('/assets/images/common/toast_icon_fail.webp');
  });
});
