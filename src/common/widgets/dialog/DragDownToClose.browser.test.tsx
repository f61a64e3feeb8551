/*
 * Drives the sheet with simulated pointer events and a hand-moved clock, so the speed of a drag is
 * exact and does not depend on how fast the test runs. The content is 400 pixels high, which puts
 * the closing distance at 0.3 of that, 120 pixels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DragDownToClose } from './DragDownToClose';

/**
 * Carries on from test to test without a reset; the sheet uses just the differences between
 * readings.
 */
let clock = 0;

function renderSheet() {
  const onClose = vi.fn();
  const onTap = vi.fn();
  render(
    <DragDownToClose onClose={onClose} now={() => clock}>
      <div style={{ height: 400 }}>
        <button type="button" onClick={onTap}>
          action
        </button>
      </div>
    </DragDownToClose>,
  );
  return { onClose, onTap, sheet: screen.getByTestId('drag-down-to-close') };
}

/** A finger that goes down from 100 by `dy` pixels in steps of 20, over `ms` milliseconds in all. */
function drag(sheet: HTMLElement, dy: number, ms: number) {
  const steps = Math.max(1, Math.round(Math.abs(dy) / 20));
  fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 100, button: 0 });
  for (let i = 1; i <= steps; i++) {
    clock += ms / steps;
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 100 + (dy * i) / steps });
  }
  fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 100 + dy });
}

describe('DragDownToClose', () => {
  // The drag of 160 passes 120 pixels. The flick covers 20 pixels per 20 ms, so 1 px/ms beats the
  // 0.5 limit; the slow short one reaches about 0.03. Upward moves never pass the touch slop.
  it.each([
    ['a slow drag past a third of the sheet', 160, 2000, 1],
    ['a quick flick down', 60, 60, 1],
    ['a slow short drag, which slides back', 60, 2000, 0],
    ['a drag up', -120, 600, 0],
  ])('%s', (_name, dy, ms, closes) => {
    const { onClose, sheet } = renderSheet();
    drag(sheet, dy, ms);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('lets a tap reach the content, and swallows only the click that ends a drag', () => {
    const { onTap, sheet } = renderSheet();
    drag(sheet, 60, 2000);
    fireEvent.click(screen.getByRole('button', { name: 'action' }));
    // A new press, so the next click counts as a tap.
    fireEvent.pointerDown(sheet, { pointerId: 2, clientY: 100, button: 0 });
    fireEvent.pointerUp(sheet, { pointerId: 2, clientY: 100 });
    fireEvent.click(screen.getByRole('button', { name: 'action' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
