/*
 * Checks what the seek bar reports and shows during a drag, with the slider given a made-up width
 * of 100 px so that each pixel stands for one percent of the duration. The helper has to run after
 * the render, as it patches the element that was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MusicSeekBar } from './MusicSeekBar';

// The seek slider laid out 100 px wide from x = 0, as the browser would.
function seekSlider() {
  const input = screen.getByRole('slider', { name: 'seek' });
  const root = input.closest('.MuiSlider-root') as HTMLElement;
  // The slider turns a pointer's x into a value through this box; jsdom's own box has no width.
  root.getBoundingClientRect = () => ({ left: 0, width: 100, right: 100, top: 0, bottom: 10, height: 10, x: 0, y: 0, toJSON: () => ({}) });
  // jsdom has no pointer capture.
  Object.assign(root, { hasPointerCapture: () => false, setPointerCapture: () => {}, releasePointerCapture: () => {} });
  return { input, root };
}

/**
 * The press goes to the slider, but the moves and the release go to the document, where the slider
 * listens once it is pressed.
 */
function drag(root: HTMLElement, ...xs: number[]) {
  fireEvent.pointerDown(root, { clientX: xs[0], button: 0, pointerId: 1 });
  for (const x of xs.slice(1)) fireEvent.pointerMove(document, { clientX: x, buttons: 1, pointerId: 1 });
  fireEvent.pointerUp(document, { clientX: xs.at(-1), pointerId: 1 });
}

describe('MusicSeekBar', () => {
  it('reports where the finger let go in whole milliseconds, and where the bar was when it started', () => {
    const onChangeEnd = vi.fn();
    const onChangeStart = vi.fn();
    render(<MusicSeekBar duration={122_401.2} position={10_000} onChangeStart={onChangeStart} onChangeEnd={onChangeEnd} />);
    // Letting go at x = 50 picks half of 122,401.2, which is 61,200.6 and is reported as 61,201.
    // The start reports the owner's 10,000 and not the pressed 30%.
    drag(seekSlider().root, 30, 50);
    expect([onChangeStart.mock.calls, onChangeEnd.mock.calls]).toEqual([[[10_000]], [[61_201]]]);
  });

  it('follows the finger, not the owner, while dragging; the texts keep the owner position', () => {
    const { rerender } = render(<MusicSeekBar duration={100_000} position={10_000} onChangeEnd={() => {}} />);
    const { input, root } = seekSlider();
    fireEvent.pointerDown(root, { clientX: 70, button: 0, pointerId: 1 });
    // The owner moves to 20 s while the finger holds 70%: the thumb stays at 70,000 and the text
    // reads 00:20. Letting go clears the drag value, so the thumb returns to the owner's 20,000.
    rerender(<MusicSeekBar duration={100_000} position={20_000} onChangeEnd={() => {}} />);
    const during = [input.getAttribute('aria-valuenow'), screen.getByTestId('seek-position').textContent];
    fireEvent.pointerUp(document, { clientX: 70, pointerId: 1 });
    expect([during, input.getAttribute('aria-valuenow')]).toEqual([['70000', '00:20'], '20000']);
  });

  it('draws an empty bar for a duration of 0, and a drag on it reports 0', () => {
    const onChangeEnd = vi.fn();
    render(<MusicSeekBar duration={0} position={5_000} onChangeEnd={onChangeEnd} />);
    const { input, root } = seekSlider();
    // With a maximum of 0, a press at 80% still gives 0.
    drag(root, 80);
    expect([input.getAttribute('aria-valuenow'), onChangeEnd.mock.calls]).toEqual(['0', [[0]]]);
  });
});
