/*
 * Follows one view through a quiet change, a burst and an urgent change, moving a fake clock and
 * counting renders.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useThrottledSnapshot } from './useThrottledSnapshot';

afterEach(() => vi.useRealTimers());

describe('useThrottledSnapshot', () => {
  it('takes a change after a quiet interval at once, then a burst once with its last value, an urgent change at once', () => {
    // performance is faked along with the timers, since the hook compares performance.now() with
    // the time of its last take.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const store = observable({ list: [0] });
    let renders = 0;
    function View() {
      renders++;
      const list = useThrottledSnapshot(() => store.list, 250, { isUrgent: (next, shown) => next.length !== shown.length });
      return <span data-testid="n">{list.join(',')}</span>;
    }
    render(<View />);
    const set = (list: number[]) => act(() => runInAction(() => (store.list = list)));
    const shown = () => screen.getByTestId('n').textContent;
    act(() => vi.advanceTimersByTime(300));
    set([1]);
    expect(shown()).toBe('1');
    const before = renders;
    // These 49 changes keep the length at 1, so none is urgent: each replaces the pending one, and
    // a frame after the 250 ms interval renders [50] alone.
    for (let i = 2; i <= 50; i++) set([i]);
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toBe('1');
    act(() => vi.advanceTimersByTime(200));
    expect([shown(), renders - before]).toEqual(['50', 1]);
    set([51]);
    // Going from one item to two is urgent, and taking it drops the waiting [51] together with its
    // timer.
    set([51, 52]);
    expect(shown()).toBe('51,52');
    // The change the urgent one overtook is not taken after it.
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe('51,52');
  });
});
