/*
 * Drives openFirstPage with fake timers to check the order of its steps: decision, a task of its
 * own, the page opening, a frame, then the after-paint step. Each test moves the clock by hand and
 * looks at the navigator's stack and the call counts between moves. Promises are not faked, so the
 * clock is advanced with the async call, which lets them settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppRoute } from '@/common/route/AppRoutes';
import { Navigator } from '@/toolkit/navigator/Navigator';
import { Registry } from '@/toolkit/registry/Registry';
import { openFirstPage } from './firstPage';

/**
 * LINKED is declared further down; that works because this function is first called when a test
 * runs, after the whole module has been evaluated.
 */
function navigatorWithPages(): Navigator {
  const navigator = new Navigator(new Registry());
  navigator.setRoutes(['/home', '/guideHome', LINKED].map((name) => ({ name, page: () => null })));
  return navigator;
}

const LINKED = '/linked';
// A timer set inside a frame callback runs a moment after that frame.
const nextTask = () => vi.advanceTimersByTimeAsync(4);
const opened = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

describe('openFirstPage', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  // The route comes as a function so that the rejected promise is created inside its test, where
  // openFirstPage catches it at once.
  it.each<[string, () => Promise<AppRoute>, string[]]>([
    ['the decided page', () => Promise.resolve('/guideHome'), ['/guideHome']],
    ['the fallback when the decision fails', () => Promise.reject(new Error('store closed')), ['/home']],
  ])('opens %s, then runs the after-paint steps only once a frame and a task have passed', async (_case, route, pages) => {
    const navigator = navigatorWithPages();
    const steps = { fallback: '/home' as const, onOpened: vi.fn(), afterPaint: vi.fn() };
    openFirstPage(navigator, route(), steps);
    // These 4 ms are enough for the zero-delay timer that opens the page but end before the next
    // 16 ms frame, so the after-paint step must still be waiting.
    await nextTask();
    expect([opened(navigator), steps.onOpened.mock.calls.length, steps.afterPaint.mock.calls.length]).toEqual([pages, 1, 0]);

    vi.advanceTimersToNextFrame();
    expect(steps.afterPaint).not.toHaveBeenCalled();
    await nextTask();
    expect(steps.afterPaint).toHaveBeenCalledTimes(1);
  });

  it('leaves a page opened meanwhile (a launch link) on top and still runs its steps', async () => {
    const navigator = navigatorWithPages();
    const steps = { fallback: '/home' as const, onOpened: vi.fn(), afterPaint: vi.fn() };
    let decide!: (route: AppRoute) => void;
    openFirstPage(navigator, new Promise((resolve) => (decide = resolve)), steps);
    // The linked page is on the stack before the decision arrives, so openFirstPage finds the
    // stack not empty and skips its own navigation.
    void navigator.toNamed(LINKED);
    decide('/home');
    await nextTask();
    vi.advanceTimersToNextFrame();
    await nextTask();
    expect([opened(navigator), steps.onOpened.mock.calls.length, steps.afterPaint.mock.calls.length]).toEqual([[LINKED], 1, 1]);
  });

  // The two cases reach different halves of the cancel: the first is stopped by the live flag, the
  // second by cancelling the pending paint callback. A page that is already open stays open, hence
  // the count of 1.
  it.each([
    ['before the page is decided', false],
    ['between the page opening and its paint', true],
  ])('does nothing more once cancelled %s', async (_case, decidedFirst) => {
    const navigator = navigatorWithPages();
    const steps = { fallback: '/home' as const, onOpened: vi.fn(), afterPaint: vi.fn() };
    const cancel = openFirstPage(navigator, Promise.resolve('/home'), steps);
    if (decidedFirst) await nextTask();
    cancel();
    // The clock still runs through a full frame and task, so a step that survived the cancel would
    // show up.
    await nextTask();
    vi.advanceTimersToNextFrame();
    await nextTask();
    expect([opened(navigator).length, steps.afterPaint.mock.calls.length]).toEqual([decidedFirst ? 1 : 0, 0]);
  });
});
