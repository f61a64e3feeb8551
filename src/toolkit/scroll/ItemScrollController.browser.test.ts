/*
 * Runs the controller against real layout, since it depends on measured boxes and on resize and
 * mutation observers. `list` builds a scrolling container and attaches it, and the scroll and jump
 * tests compare where an item ends up on screen with the fraction asked for. Spying on
 * `getBoundingClientRect` shows whether boxes were read, so the observers must have settled before
 * a spy is set or a jump is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ItemScrollController } from './ItemScrollController';

/** A 400-high list of 40 items 50 high each, attached to a controller. */
function list() {
  const container = document.createElement('div');
  container.style.cssText = 'height: 400px; overflow-y: auto';
  for (let i = 0; i < 40; i++) {
    const item = document.createElement('p');
    item.style.cssText = 'margin: 0; height: 50px';
    item.dataset.index = String(i);
    container.append(item);
  }
  document.body.append(container);
  const controller = new ItemScrollController();
  const item = (index: number) => container.querySelector<HTMLElement>(`[data-index="${index}"]`)!;
  controller.attach(container, item);
  /** Where an item's top edge is, as a fraction of the list's height. */
  const place = (index: number) => (item(index).getBoundingClientRect().top - container.getBoundingClientRect().top) / container.clientHeight;
  return { container, controller, item, place };
}

const frames = (n: number) => new Promise<void>((resolve) => {
  // Frame callbacks run before that frame's layout and resize observers, so boxes measured in one
  // frame are ready only by the next callback; hence the waits of two.
  const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
  step(n);
});
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('ItemScrollController in Chromium', () => {
  it('scrolls to an item without reading a box during the scroll', async () => {
    const { controller, place } = list();
    await frames(2);
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    controller.scrollTo(20, { alignment: 0.25, durationMs: 200 });
    await wait(350);
    expect(reads).not.toHaveBeenCalled();
    reads.mockRestore();
    expect(place(20)).toBeCloseTo(0.25, 2);
  });

  it.each<[string, (parts: ReturnType<typeof list>) => void]>([
    ['an item above it grows', ({ item }) => (item(3).style.height = '250px')],
    ['an item above it is added', ({ container }) => container.prepend(Object.assign(document.createElement('p'), { style: 'margin: 0; height: 120px' }))],
  ])('lands right after %s: the boxes are read again', async (_name, change) => {
    const parts = list();
    await frames(2);
    change(parts);
    await frames(2);
    // With item 3 grown by 200, item 30 starts at 1700 and the target is 1700 - 0.5 × 400 = 1500.
    // Old boxes would give 1300 and leave the item at fraction 1.
    parts.controller.jumpTo(30, { alignment: 0.5 });
    expect(parts.place(30)).toBeCloseTo(0.5, 2);
  });

  it('lets go of the container when it is detached: a change afterwards reads nothing', async () => {
    const { controller, item } = list();
    await frames(2);
    controller.attach(null);
    const reads = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    item(3).style.height = '90px';
    await frames(3);
    expect(reads).not.toHaveBeenCalled();
  });
});
