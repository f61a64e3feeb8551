/*
 * Covers two pieces of the page base: rebuilding views by id, and choosing a view from the page
 * state. The first uses plain callbacks that record their calls, the second renders the page and
 * changes its state through the controller's setters.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { BaseController } from './BaseController';
import { PageStateController } from './PageStateController';
import { StatefulPage } from './StatefulPage';

describe('BaseController.updateSafely', () => {
  it('rebuilds ids in order, skips ids without builders, and stops at a failing builder without hiding it', () => {
    const errors: string[] = [];
    setLogSink({ error: (line) => errors.push(line), warn: () => {} });
    const c = new BaseController();
    const calls: string[] = [];
    c.addBuilder('a', () => calls.push('a'));
    c.addBuilder('b', () => {
      throw new Error('boom');
    });
    c.addBuilder('c', () => calls.push('c'));
    c.updateSafely([]);
    c.updateSafely(['none', 'a', 'c']);
    // Here `a` runs a second time, `b` throws and `c` is never reached, which explains the final
    // list a, c, a and the single logged line.
    expect(() => c.updateSafely(['a', 'b', 'c'])).not.toThrow();
    expect(calls).toEqual(['a', 'c', 'a']);
    expect(errors).toHaveLength(1);
  });
});

describe('StatefulPage', () => {
  it.each([
    ['setSuccess', 'content'],
    ['setError', 'error'],
    ['setNoNetwork', 'error'],
    ['setNoMoreData', 'empty'],
    ['setLoading', 'loading'],
  ] as const)('after %s shows the %s view', (setter, shown) => {
    const controller = new PageStateController();
    render(<StatefulPage controller={controller} content="content" loading="loading" error="error" empty="empty" />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // `act` flushes the rerender that the state change triggers; `void` discards the state the
    // setter returns.
    act(() => void controller[setter]());
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
