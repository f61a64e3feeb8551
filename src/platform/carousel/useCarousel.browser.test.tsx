/*
 * Checks in a real browser how the hook ties a carousel to its element when the carousel library
 * arrives later. A small component hands the hook a ready callback, whose returned function is the
 * release step. The tests unmount after the library has come, and before it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Carousel } from './Carousel';
import { useCarousel } from './useCarousel';

/**
 * Three full-width slides sit in a flex row, the viewport's first child, where the carousel looks
 * for them.
 */
function Slides({ onReady }: { onReady: (carousel: Carousel) => () => void }) {
  const viewport = useCarousel({ align: 'start' }, {}, onReady);
  return (
    <div ref={viewport} data-testid="viewport" style={{ width: 200, overflow: 'hidden' }}>
      <div style={{ display: 'flex' }}>
        {[0, 1, 2].map((slide) => (
          <div key={slide} style={{ flex: '0 0 100%', height: 50 }} />
        ))}
      </div>
    </div>
  );
}

describe('a carousel whose library loads with it', () => {
  it('takes its slides once the library has come, and lets them go with its element', async () => {
    const released = vi.fn();
    const ready = vi.fn((_carousel: Carousel) => released);
    const { unmount } = render(<Slides onReady={ready} />);
    // The library loads asynchronously, so ready cannot be expected right after render.
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
    expect(ready.mock.calls[0][0].slides()).toHaveLength(3);
    expect(ready.mock.calls[0][0].viewport()).toBe(screen.getByTestId('viewport'));
    unmount();
    expect(released).toHaveBeenCalledOnce();
  });

  it('is never made on an element that left before the library came', async () => {
    const ready = vi.fn(() => () => {});
    const { unmount } = render(<Slides onReady={ready} />);
    unmount();
    // The same module the hook waits for: once it has settled here, the hook's wait has too.
    await import('./Carousel');
    // Lets callbacks still queued after the import run before checking that nothing was made.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).not.toHaveBeenCalled();
  });
});
