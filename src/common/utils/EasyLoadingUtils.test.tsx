/*
 * Checks the global loading overlay through the real `overlays` object, with an `OverlayHost`
 * rendered where the DOM matters. `show` and `dismiss` act on state shared by the whole module, so
 * each test ends by unmounting, restoring the spies and resetting that state. The `LoadingKit`
 * part covers the other kind of overlay, where several are open at once and a tag picks the one to
 * close.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/toolkit/overlay/OverlayHost';
import { overlays } from '@/toolkit/overlay/Overlays';
import { EasyLoadingUtils } from './EasyLoadingUtils';
import { LoadingKit } from './LoadingKit';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';

beforeAll(() => setLoc(appLocalizationsEn));

afterEach(() => {
  // The spies go before the reset, so that `overlays.reset()` works on the real methods and not on
  // the throwing `dismissLoading` of a test.
  cleanup();
  vi.restoreAllMocks();
  act(() => overlays.reset());
});

describe('EasyLoadingUtils', () => {
  it('shows the box without a mask, stays on a tap, and dismisses', async () => {
    render(<OverlayHost />);
    act(() => {
      EasyLoadingUtils.init();
      EasyLoadingUtils.show();
    });
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay).toContainElement(screen.getByTestId('easy-loading-box'));
    expect(overlay.style.background).toBe('transparent');
    fireEvent.click(overlay);
    expect(screen.queryByTestId('loading-overlay')).not.toBeNull();
    await act(() => EasyLoadingUtils.dismiss());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('completes at once and changes nothing when no overlay is showing', async () => {
    const dismissLoading = vi.spyOn(overlays, 'dismissLoading');
    await expect(EasyLoadingUtils.dismiss()).resolves.toBeUndefined();
    expect(dismissLoading).not.toHaveBeenCalled();
  });

  it('never fails, even when the overlay does', async () => {
    // Needed for the throw to be reached: `dismiss` calls `dismissLoading` only while
    // `overlays.isLoading` is true.
    act(() => EasyLoadingUtils.show());
    vi.spyOn(overlays, 'dismissLoading').mockImplementation(() => {
      throw new Error('overlay gone');
    });
    await expect(EasyLoadingUtils.dismiss()).resolves.toBeUndefined();
  });
});

describe('LoadingKit', () => {
  it('keeps one text box per tag and closes each by its own tag', () => {
    render(<OverlayHost />);
    act(() => {
      LoadingKit.showLoadingWithText('pick', 'Picking…');
      LoadingKit.showLoadingWithText('trim', 'Trimming…');
    });
    expect(overlays.isShowing('pick') && overlays.isShowing('trim')).toBe(true);
    act(() => LoadingKit.hideLoading('pick'));
    expect(screen.queryByText('Picking…')).toBeNull();
    expect(screen.getByText('Trimming…')).toBeInTheDocument();
  });
});
