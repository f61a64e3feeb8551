import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useThrottledSnapshot } from './useThrottledSnapshot';

afterEach(() => vi.useRealTimers());

describe('useThrottledSnapshot', () => {
  it('renders a burst of changes once, with the last value, and spaces renders by the interval', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const store = observable({ n: 0 });
    let renders = 0;
    function View() {
      renders++;
      return <span data-testid="n">{useThrottledSnapshot(() => store.n, 250)}</span>;
    }
    render(<View />);
    const before = renders;
    act(() => {
      for (let i = 1; i <= 50; i++) runInAction(() => (store.n = i));
      vi.advanceTimersByTime(20);
    });
    expect([screen.getByTestId('n').textContent, renders - before]).toEqual(['50', 1]);
    act(() => {
      runInAction(() => (store.n = 51));
      vi.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('n').textContent).toBe('50');
    act(() => vi.advanceTimersByTime(200));
    expect(screen.getByTestId('n').textContent).toBe('51');
  });
});
