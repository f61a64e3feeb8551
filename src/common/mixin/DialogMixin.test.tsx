/*
 * Opens the bottom sheet through the real app navigator, drawn by a `StackView`, and checks how it
 * closes, how its corners are rounded and how the edit field limits its text. Each test starts on
 * a fresh home route, and sheets left open are popped afterwards because the navigator is shared
 * by all of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/toolkit/navigator/appNavigator';
import { StackView } from '@/toolkit/navigator/StackView';
import { DialogMixin } from './DialogMixin';

beforeEach(() => {
  appNavigator.setRoutes([{ name: '/home', page: () => 'home' }]);
  void appNavigator.toNamed('/home');
  render(<StackView navigator={appNavigator} />);
});
afterEach(() => {
  while (appNavigator.isDialogOrSheetOpen) appNavigator.back();
});

/**
 * The dismiss callback runs in a promise continuation after the sheet closes, so the test has to
 * yield once before counting calls.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('showBottomDialog', () => {
  it.each([
    ['the back button', () => appNavigator.handleBack()],
    ['a tap on the barrier', () => fireEvent.click(document.querySelector('[data-overlay-route]')!)],
    ['a pop', () => appNavigator.back()],
  ])('runs dismissCallback once, after the sheet closed by %s', async (_name, close) => {
    const dismissed = vi.fn(() => expect(screen.queryByTestId('bottom-dialog')).toBeNull());
    act(() => DialogMixin.showBottomDialog(<p>content</p>, { dismissCallback: dismissed }));
    expect(screen.getByText('content')).toBeInTheDocument();
    act(() => void close());
    await flush();
    // A further back after the sheet has gone must not run the callback a second time.
    act(() => void appNavigator.back());
    await flush();
    expect(dismissed).toHaveBeenCalledOnce();
  });

  it.each([
    [{ topBorderRadius: 20, bottomBorderRadius: 8 }, ['20px', '8px']],
    [{}, ['15px', '15px']],
  ])('rounds the top corners by %j', (options, [left, right]) => {
    // Despite its name, `bottomBorderRadius` sets the top-right corner, so 20 and 8 land on the
    // left and right top corners.
    act(() => DialogMixin.showBottomDialog(<p>x</p>, options));
    const frame = screen.getByTestId('bottom-dialog');
    expect([frame.style.borderTopLeftRadius, frame.style.borderTopRightRadius, frame.style.background]).toEqual([left, right, 'rgb(30, 30, 31)']);
  });
});

it('counts the characters of the edit field against its limit', () => {
  let value = 'Ann';
  const { rerender } = render(<>{DialogMixin.getDialogTextField({ value, onChange: (v) => (value = v), maxLength: 30 })}</>);
  // A value set by script is not held back by the input's `maxLength` attribute, so the cut from
  // 40 to 30 comes from the field's own change handler.
  fireEvent.change(screen.getByDisplayValue('Ann'), { target: { value: 'x'.repeat(40) } });
  // `value` is a plain variable, not React state: the counter shows the new length only after
  // another render.
  rerender(<>{DialogMixin.getDialogTextField({ value, onChange: (v) => (value = v), maxLength: 30 })}</>);
  expect([value.length, screen.getByTestId('field-counter').textContent]).toEqual([30, '30/30']);
});
