/*
 * Opens each kind of dialog through `DialogUtils` on a real navigator stack and checks what is
 * drawn, what closes it and when its promise completes. The navigator is shared by the whole file:
 * one home page is pushed once, every case renders a new `StackView` over it, and the clean-up
 * pops whatever overlays a case left open.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '@/generated/l10n/app_localizations_en';
import { setLoc } from '@/generated/l10n/loc';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { PageHistoryManager } from '@/common/route/PageHistoryManager';
import { PageSource } from '@/common/route/PageSource';
import { DialogUtils } from './DialogUtils';

/**
 * The element that takes a tap outside the dialog; null while no overlay is drawn.
 */
const barrier = () => document.querySelector<HTMLElement>('[data-overlay-route]');
/**
 * Reads the navigator's own stack, not the DOM, so it shows which name an overlay was registered
 * under.
 */
const overlayNames = () => appNavigator.stack.filter((e) => e.kind !== 'page').map((e) => e.name);

beforeAll(() => {
  setLoc(appLocalizationsEn);
  appNavigator.setRoutes([{ name: '/home', page: () => <span>home</span> }]);
  void appNavigator.toNamed('/home');
});

beforeEach(() => {
  render(<StackView navigator={appNavigator} />);
});

afterEach(() => {
  // Pops down to the home page while the view is still mounted; an overlay left behind would show
  // up in the next case's queries.
  act(() => appNavigator.until((e) => e.kind === 'page'));
  cleanup();
});

describe('DialogUtils.showCenterDialog', () => {
  it('runs the button callbacks without closing, and completes when the barrier closes it', async () => {
    const taps: string[] = [];
    // Starts as a string because the dialog completes with undefined, which could not otherwise be
    // told from a promise still pending.
    let closed: unknown = 'open';
    act(() => {
      void DialogUtils.showCenterDialog(() => taps.push('left'), () => taps.push('right'), 'Go', {
        title: 'Title',
        routeSettings: { name: '/create_reach_max_task' },
      }).then((v) => (closed = v));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(taps).toEqual(['right', 'left']);
    // Both buttons were clicked and the overlay is still there: closing is left to the caller.
    expect(overlayNames()).toEqual(['/create_reach_max_task']);

    fireEvent.click(barrier()!);
    // Flushes the promise callbacks, so that `closed` is set before it is read.
    await act(async () => {});
    expect(closed).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes by the back step and completes', async () => {
    const done = vi.fn();
    act(() => void DialogUtils.showCenterDialog(() => {}, () => {}, 'OK').then(done));
    act(() => void appNavigator.back());
    await act(async () => {});
    expect(done).toHaveBeenCalledWith(undefined);
  });

  // The text's top padding depends on the heading: 13px below one, 24px without one. A null
  // `contentTop` means there is no paragraph at all.
  it.each([
    ['title and content', 'T', 'C', { heading: true, contentTop: '13px' }],
    ['content only', '', 'C', { heading: false, contentTop: '24px' }],
    ['neither', '', '', { heading: false, contentTop: null }],
  ])('with %s lays out the texts above the buttons', (_label, title, content, expected) => {
    act(() => void DialogUtils.showCenterDialog(() => {}, () => {}, 'OK', { title, content }));
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('h2') !== null).toBe(expected.heading);
    expect(dialog.querySelector('p')?.style.paddingTop ?? null).toBe(expected.contentTop);
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it.each([false, true])('labels a missing secondary button with the cancel text (stacked: %s)', (verticalArrangement) => {
    act(() => void DialogUtils.showCenterDialog(() => {}, () => {}, 'OK', { verticalArrangement }));
    // Document order differs by layout: the primary button comes last side by side, but first when
    // stacked.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(verticalArrangement ? ['OK', 'Cancel'] : ['Cancel', 'OK']);
  });
});

describe('DialogUtils other dialogs', () => {
  it.each([
    ['default', undefined, 0],
    ['barrierDismissible false', false, 1],
  ])('showNewCenterDialog (%s) after a tap outside leaves %i dialog', (_label, barrierDismissible, left) => {
    // The default row passes no option at all, so the method's own fallback to true is what gets
    // tested.
    act(() => void DialogUtils.showNewCenterDialog(<span>body</span>, barrierDismissible === undefined ? {} : { barrierDismissible }));
    fireEvent.click(barrier()!);
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
  });

  it('the permission dialog runs confirm and cancel, and the cancel callback can close it', async () => {
    const onConfirm = vi.fn();
    act(() =>
      DialogUtils.showPermissionCenterDialog({
        title: 'Allow notifications',
        content: 'We tell you when a song is ready',
        confirmText: 'OK',
        cancelText: 'Cancel',
        onConfirm,
        // The dialog closes only because this callback steps back; `onConfirm` does not, which is
        // why Cancel can still be clicked after OK.
        onCancel: () => void appNavigator.back(),
        routeSettings: { name: '/notification_peimission_hint' },
      }),
    );
    expect(overlayNames()).toEqual(['/notification_peimission_hint']);
    // Its view loads with the first opening.
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The child and the route name are the same either way; only the frame around the child depends
  // on the flag.
  it.each([
    [true, 1],
    [false, 0],
  ])('showBottomDialog with isLoadingSheet %s wraps the child in %i sheet frame', (isLoadingSheet, frames) => {
    act(() => void DialogUtils.showBottomDialog(<span>sheet body</span>, { name: '/create/control_help' }, { isLoadingSheet }));
    expect(screen.getByText('sheet body')).toBeInTheDocument();
    expect(screen.queryAllByTestId('bottom-sheet')).toHaveLength(frames);
    expect(overlayNames()).toEqual(['/create/control_help']);
  });

  it('showBottomDialog drops a pending page source before the sheet opens', async () => {
    const history = PageHistoryManager.instance;
    // The history sees only what its observer is told, so it is attached for this case and removed
    // in `finally`, even when an expectation fails.
    appNavigator.observers.push(history.observer);
    try {
      // Left pending on purpose: the sheet must clear it before it is pushed, or its history entry
      // would carry "song_card" instead of null.
      history.setPageSource(new PageSource('song_card'));
      act(() => void DialogUtils.showBottomDialog(<span>sheet</span>, { name: '/song_more' }));
      await act(async () => {});
      expect(history.pageHistories[0]).toMatchObject({ toName: '/song_more', pageSource: null });
    } finally {
      appNavigator.observers.splice(appNavigator.observers.indexOf(history.observer), 1);
    }
  });
});
