/*
 * Checks PageController first with hand-made views, then with a scroll container whose frames and
 * clock the tests drive. The tests record what the controller or container shows at successive
 * moments and compare the whole record at the end, so the values are captured before later steps
 * change them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linear } from '../scroll/curves';
import { PageController, type PagerView } from './PageController';

const still: PagerView = { animateTo: () => {} };

describe('PageController with a view of its own', () => {
  it('has no page without a view, and a view that comes back finds the position the last one left', () => {
    const pager = new PageController(2);
    const before = [pager.page, pager.position];
    const release = pager.attach(still);
    const attached = pager.page;
    // 1.6 rounds to page 2. Releasing the view hides the page but keeps the position, so the next
    // attach finds 1.6 again.
    pager.reportPosition(1.6);
    release();
    const detached = [pager.hasClients, pager.page];
    pager.attach(still);
    expect([before, attached, detached, pager.page]).toEqual([[undefined, undefined], 2, [false, undefined], 2]);
  });

  it('goes to the turn asked for until the view comes to rest, and turns nothing without a view', async () => {
    const pager = new PageController();
    const turns: number[] = [];
    await pager.animateToPage(3, { durationMs: 100 });
    pager.attach({ animateTo: (page) => void turns.push(page) });
    void pager.animateToPage(3, { durationMs: 100 });
    // The position is still 0 here, so 3 comes from the target; settle clears that and makes 3 the
    // position.
    const turning = pager.destination;
    pager.settle(3);
    expect([turns, turning, pager.destination, pager.page]).toEqual([[3], 3, 3, 3]);
  });
});

describe('PageController on a scroll-snap container', () => {
  let frames: FrameRequestCallback[] = [];
  // splice empties the queue before the steps run, so a step that asks for another frame waits for
  // the next runFrame.
  const runFrame = (now: number) => frames.splice(0).forEach((step) => step(now));

  afterEach(() => {
    vi.unstubAllGlobals();
    frames = [];
  });

  function container(width = 400): HTMLElement {
    const element = document.createElement('div');
    // A detached element has no layout and reports width 0, at which scroll events are ignored and
    // page offsets come to 0.
    Object.defineProperty(element, 'clientWidth', { value: width });
    return element;
  }

  it('reports the scroll as a fractional page, and keeps the position when a render hands it the same element again', () => {
    const pager = new PageController(1);
    const element = container();
    pager.attachScrollContainer(element);
    const shown = element.scrollLeft;
    const heard: (number | undefined)[] = [];
    pager.listen(() => heard.push(pager.position));
    // 600 / 400 gives position 1.5. The 0 written after the release goes unheard, and attaching
    // again restores 1.5 * 400 = 600.
    element.scrollLeft = 600;
    element.dispatchEvent(new Event('scroll'));
    pager.attachScrollContainer(null);
    element.scrollLeft = 0;
    pager.attachScrollContainer(element);
    expect([shown, heard, element.scrollLeft]).toEqual([400, [1.5], 600]);
  });

  it('scrolls a turn along its curve with snapping off, and lets go of a turn whose container left', async () => {
    vi.stubGlobal('requestAnimationFrame', (step: FrameRequestCallback) => frames.push(step));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.spyOn(performance, 'now').mockReturnValue(0);
    const pager = new PageController();
    const element = container();
    pager.attachScrollContainer(element);
    const arrived = pager.animateToPage(2, { durationMs: 100, curve: linear });
    // Half of the 100 ms on a linear curve puts the scroll at 400, halfway to 2 * 400 = 800.
    runFrame(50);
    const halfway = [element.scrollLeft, element.style.scrollSnapType];
    runFrame(100);
    await arrived;
    const there = [element.scrollLeft, element.style.scrollSnapType, pager.page];
    const left = pager.animateToPage(0, { durationMs: 100, curve: linear });
    pager.attachScrollContainer(null);
    // The step is still queued, since the stubbed cancelAnimationFrame removes nothing; it sees
    // the container released and resolves the promise awaited next.
    runFrame(50);
    await left;
    expect([halfway, there, pager.hasClients, element.style.scrollSnapType]).toEqual([[400, 'none'], [800, '', 2], false, '']);
  });
});
