/*
 * Drives the card row and the scroll listener in Chromium, where scrolling, frames and event
 * timing are real. The row tests send pointer events with real pauses, because the release speed
 * comes from event timestamps, then wait for the row to settle. The listener test scrolls two
 * nested views and compares what was reported.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PagerRow } from './PagerRow';
import { PagerScrollPhysics } from './PagerScrollPhysics';
import { ScrollPercentNotificationListener, type ScrollInfo } from './ScrollPercentNotificationListener';

const physics = new PagerScrollPhysics(148, 13.5, 16, undefined, { velocity: 10, distance: 0.5 });
const rest = (card: number) => card * 161.5 + 16 - 13.5;

/**
 * The padding, gap and card width must match the numbers given to `physics`, or the computed
 * resting offsets would not fall on cards.
 */
function genreRow(onCardTap = () => {}) {
  render(
    <PagerRow physics={physics} style={{ width: 402, paddingLeft: 16, paddingRight: 16, gap: 13.5, boxSizing: 'border-box' }}>
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} onClick={onCardTap} style={{ width: 148, height: 88, flex: 'none', background: '#333' }}>
          genre {i}
        </div>
      ))}
    </PagerRow>,
  );
  return screen.getByTestId('pager-row');
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Drags by `dx` pixels in `steps` moves `stepMs` apart, then waits `holdMs` and lets go. */
async function drag(row: HTMLElement, dx: number, { steps = 5, stepMs = 8, holdMs = 0 } = {}) {
  // These events belong to no pointer the browser tracks, so capturing it may throw; the row
  // catches that and goes on dragging.
  const at = (x: number, type: string) => row.dispatchEvent(new PointerEvent(type, { pointerId: 1, button: 0, clientX: x, bubbles: true }));
  at(300, 'pointerdown');
  for (let i = 1; i <= steps; i++) {
    await pause(stepMs);
    at(300 + (dx * i) / steps, 'pointermove');
  }
  // A hold longer than the 100 ms velocity window leaves no recent samples, so the release speed
  // is 0.
  await pause(holdMs);
  at(300 + dx, 'pointerup');
}

/** Waits until the row reaches `target` (offsets land on whole pixels), then checks it stays there. */
async function restsAt(row: HTMLElement, target: number): Promise<void> {
  // A loaded machine can leave frames of the scroll animation far apart, so stillness alone proves nothing.
  await vi.waitFor(() => expect(Math.abs(row.scrollLeft - target)).toBeLessThanOrEqual(1));
  // Long enough to catch a row that merely passes through the target on its way elsewhere.
  await pause(300);
  expect(Math.abs(row.scrollLeft - target)).toBeLessThanOrEqual(1);
}

describe('the card row in Chromium', () => {
  // The fling back drags 325.5 to 265.5, page 1.63; less half a card this rounds to 1. The slow
  // release at 100 stands at 84 / 148 = 0.57, which rounds to 1 as well.
  it.each([
    ['a quick fling to the left goes one card on', rest(1), -60, {}, rest(2)],
    ['a fling to the right from a resting card goes one back', rest(2), 60, {}, rest(1)],
    ['a slow release rests on the nearest card', 0, -100, { holdMs: 200 }, rest(1)],
  ])('%s', async (_name, from, dx, timing, target) => {
    const row = genreRow();
    row.scrollLeft = from;
    await act(() => drag(row, dx, timing));
    await restsAt(row, target);
  });

  it('keeps a drag from tapping a card, and lets a plain tap through', async () => {
    const tap = vi.fn();
    const row = genreRow(tap);
    await act(() => drag(row, -60));
    // Scripted pointer events produce no click of their own, so this first one is swallowed as the
    // drag's click. `click()` sends no `pointerdown` that would clear the flag earlier, and the
    // second click gets through.
    act(() => screen.getByText('genre 1').click());
    act(() => screen.getByText('genre 1').click());
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('ScrollPercentNotificationListener in Chromium', () => {
  it('reports the nearest scroll view only, with its offset and share of the extent', async () => {
    const heard: ScrollInfo[] = [];
    render(
      <ScrollPercentNotificationListener onScroll={(info) => heard.push(info)}>
        <div data-testid="outer" style={{ height: 400, overflowY: 'auto' }}>
          <div data-testid="inner" style={{ width: 300, overflowX: 'auto' }}>
            <div style={{ width: 900, height: 50 }} />
          </div>
          <div style={{ height: 1150 }} />
        </div>
      </ScrollPercentNotificationListener>,
    );
    const scroll = async (element: HTMLElement, change: (e: HTMLElement) => void) => {
      await act(async () => {
        // Subscribed before the change so the end event cannot be missed. The listener under test
        // captures at an ancestor, so it has already reported when this promise resolves.
        const ended = new Promise((resolve) => element.addEventListener('scrollend', resolve, { once: true }));
        change(element);
        await ended;
      });
    };
    await scroll(screen.getByTestId('inner'), (e) => (e.scrollLeft = 200));
    await scroll(screen.getByTestId('outer'), (e) => (e.scrollTop = 200));
    // The inner view is skipped because the outer one lies between it and the root. The outer view
    // reports twice, for `scroll` and `scrollend`: 200 of 1200 - 400 = 800 is 0.25.
    expect(heard).toEqual([
      { offset: 200, percent: 0.25 },
      { offset: 200, percent: 0.25 },
    ]);
  });
});
