/*
 * Checks that the hook answers 0 at mount and the parent's scrollTop after a scroll event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useScrollParentOffset } from './useScrollParentOffset';

/**
 * Prints the offset as text for the test to read. It must be a direct child of the scrolling div,
 * because the hook listens on parentElement.
 */
function Header() {
  const ref = useRef<HTMLElement>(null);
  return <header ref={ref}>{useScrollParentOffset(ref)}</header>;
}

describe('useScrollParentOffset', () => {
  it('follows the parent as it scrolls, from 0', () => {
    render(
      <div data-testid="page" style={{ overflowY: 'auto' }}>
        <Header />
      </div>,
    );
    const page = screen.getByTestId('page');
    const header = page.querySelector('header')!;
    expect(header.textContent).toBe('0');
    // The hook reads scrollTop only when a scroll event arrives, so the value is set before the
    // event is fired. `act` flushes the state update before the next expectation.
    act(() => {
      page.scrollTop = 120;
      fireEvent.scroll(page);
    });
    expect(header.textContent).toBe('120');
  });
});
