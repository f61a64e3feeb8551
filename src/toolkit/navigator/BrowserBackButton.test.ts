/*
 * Drives the two followers against the test window: back presses are sent as `popstate` events,
 * and address changes come from a MobX box the follower reads. Each test also stops its follower
 * and checks that a later event or change has no effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { followAddress, followBrowserBack } from './BrowserBackButton';

describe('followBrowserBack', () => {
  it('hands each back press to the app and restores the guard while the app handled it', async () => {
    const onBack = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    const stop = followBrowserBack(window, onBack);
    // Spied on only after following began, so a push made while setting up would not count towards
    // the one expected.
    const pushState = vi.spyOn(window.history, 'pushState');
    // Replaced by a no-op, so the unhandled press is counted without moving the window's real
    // history.
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pushState).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(historyBack).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});

describe('followAddress', () => {
  it('replaces the address as the top changes, never adding a history entry', () => {
    window.history.replaceState(null, '', '/profile');
    const address = observable.box('/profile');
    const entries = window.history.length;
    const stop = followAddress(window, () => address.get());
    runInAction(() => address.set('/'));
    expect([window.location.pathname, window.history.length]).toEqual(['/', entries]);
    stop();
    runInAction(() => address.set('/feedback'));
    expect(window.location.pathname).toBe('/');
  });
});
