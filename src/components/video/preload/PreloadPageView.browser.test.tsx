/*
 * Runs the pager with its real controller in a browser, where layout, ResizeObserver and animation
 * frames do the work. The tests send pointer events to the root, let frames pass, then compare the
 * resting page with the pages reported.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PreloadPageController } from './PreloadPageController';
import { PreloadPageView } from './PreloadPageView';

const HEIGHT = 600;

/**
 * The pager fills its parent absolutely, so the wrapper's fixed height is what sets the viewport.
 */
function pager(initialPage = 0, count = 5) {
  const controller = new PreloadPageController(initialPage);
  const reports: number[] = [];
  const view = render(
    <div style={{ position: 'relative', width: 300, height: HEIGHT }}>
      <PreloadPageView pageController={controller} itemCount={count} itemBuilder={(i) => <div>page {i}</div>} onPageChanged={(i) => reports.push(i)} />
    </div>,
  );
  const root = view.getByTestId('preload-page-view');
  // Reads the DOM on each call, so it gives the pages built at that moment.
  const built = () => [...root.querySelectorAll<HTMLElement>('[data-page]')].map((e) => Number(e.dataset.page));
  return { controller, reports, root, built };
}

const pointer = (root: HTMLElement, type: string, y: number) =>
  root.dispatchEvent(new PointerEvent(type, { pointerId: 1, clientY: y, bubbles: true, isPrimary: true, button: 0 }));
/**
 * Waiting inside act lets the state updates made during those frames be applied before the test
 * goes on.
 */
const frames = (n: number) => act(async () => { for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve)); });
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/** A slow drag by `fraction` of a page that rests before it lets go, so it carries no fling. */
async function slowDrag(root: HTMLElement, fraction: number) {
  pointer(root, 'pointerdown', 500);
  // For 0.4 of a page each step is 24 pixels, so the first one already passes the 8-pixel tap
  // limit.
  for (let step = 1; step <= 10; step++) pointer(root, 'pointermove', 500 - (fraction * HEIGHT * step) / 10);
  // Longer than the 100 ms velocity window: no sample is recent enough at release, and the
  // velocity comes out as 0.
  await pause(150);
  pointer(root, 'pointerup', 500 - fraction * HEIGHT);
  // Leaves the spring time to settle, about 1.5 seconds at 60 frames a second.
  await frames(90);
}

describe('PreloadPageView in Chromium', () => {
  it('built on page 2 of 5 holds pages 1 to 3, and keeps its page through a resize', async () => {
    const { controller, built, root } = pager(2);
    await frames(2);
    expect([built(), controller.page]).toEqual([[1, 2, 3], 2]);
    // Resizing the parent resizes the pager, which its ResizeObserver picks up; page 2 then stands
    // at 2 * 800 = 1600 pixels.
    (root.parentElement as HTMLElement).style.height = `${HEIGHT + 200}px`;
    await frames(3);
    expect([controller.page, controller.pixels]).toEqual([2, 2 * (HEIGHT + 200)]);
  });

  it.each([
    ['to 40 % springs back and reports nothing', 0.4, 0, []],
    ['to 60 % reports the next page at once and rests on it', 0.6, 1, [1]],
  ])('a slow drag %s', async (_name, fraction, page, reports) => {
    const view = pager();
    await frames(2);
    await slowDrag(view.root, fraction);
    expect([view.controller.page, view.reports]).toEqual([page, reports]);
  });

  it('a quick flick from a fifth of the way goes on to the next page', async () => {
    const view = pager();
    await frames(2);
    pointer(view.root, 'pointerdown', 500);
    // Moves 120 pixels in all, a fifth of a page, which would spring back if let go slowly. With
    // no pause before the release the samples still count, and the upward speed carries it to page
    // 1.
    for (let step = 1; step <= 4; step++) pointer(view.root, 'pointermove', 500 - 30 * step);
    pointer(view.root, 'pointerup', 380);
    await frames(90);
    expect([view.controller.page, view.reports]).toEqual([1, [1]]);
  });
});
