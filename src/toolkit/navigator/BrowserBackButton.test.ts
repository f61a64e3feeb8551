import { describe, expect, it, vi } from 'vitest';
import { followBrowserBack } from './BrowserBackButton';

describe('followBrowserBack', () => {
  it('hands each back press to the app and restores the guard while the app handled it', async () => {
    const onBack = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    const stop = followBrowserBack(window, onBack);
    const pushState = vi.spyOn(window.history, 'pushState');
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
