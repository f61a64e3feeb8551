/*
 * Exercises an Overlays store together with the OverlayHost that renders it: toast queueing,
 * dialog results, mask and back handling, and the loading overlay. Each test builds its own store,
 * so no state carries over through the shared default one. Store changes that must reach the DOM
 * run inside act, which flushes the host's render before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { Overlays } from './Overlays';

afterEach(() => vi.useRealTimers());

describe('Overlays', () => {
  it('shows queued toasts one at a time for their duration', () => {
    vi.useFakeTimers();
    const overlays = new Overlays();
    render(<OverlayHost overlays={overlays} />);
    act(() => {
      overlays.showToast({ render: () => 'first', durationMs: 2000 });
      overlays.showToast({ render: () => 'second', durationMs: 1000 });
    });
    expect(screen.getByRole('status').textContent).toBe('first');
    // The first toast was given 2000 ms: at 1999 it still shows, and the next millisecond fires
    // the timer that brings in the second, whose own 1000 ms start only then.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole('status').textContent).toBe('first');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('closes dialogs by tag with a result, and the mask only when allowed', async () => {
    const overlays = new Overlays();
    const { container } = render(<OverlayHost overlays={overlays} />);
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = overlays.showDialog<string>({ tag: 'ask', render: (close) => <button onClick={() => close('yes')}>ok</button> });
    });
    act(() => {
      overlays.showDialog({ tag: 'sticky', clickMaskDismiss: false, backDismiss: false, render: () => 'sticky' });
    });
    // The click lands on the sticky layer itself, yet clickMaskDismiss is false, so it stays.
    // handleBack then answers true without closing it, because a dialog on top uses up the back
    // press.
    fireEvent.click(container.querySelector('[data-dialog-tag="sticky"]')!);
    expect(overlays.isShowing('sticky')).toBe(true);
    expect(overlays.handleBack()).toBe(true);
    expect(overlays.isShowing('sticky')).toBe(true);
    act(() => void overlays.dismiss('sticky'));
    fireEvent.click(screen.getByText('ok'));
    await expect(answer).resolves.toBe('yes');
    expect(overlays.dialogs).toHaveLength(0);
    expect(overlays.handleBack()).toBe(false);
  });

  it('replaces a dialog shown again under the same tag', async () => {
    const overlays = new Overlays();
    // Replacing the first dialog closes it without a result, which settles its promise with
    // undefined.
    const first = overlays.showDialog({ tag: 't', render: () => 'a' });
    overlays.showDialog({ tag: 't', render: () => 'b' });
    await expect(first).resolves.toBeUndefined();
    expect(overlays.dialogs).toHaveLength(1);
  });

  it('shows and dismisses the loading overlay', () => {
    const overlays = new Overlays();
    render(<OverlayHost overlays={overlays} />);
    act(() => overlays.showLoading({ render: () => 'wait' }));
    expect(screen.getByTestId('loading-overlay').textContent).toBe('wait');
    act(() => overlays.dismissLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
