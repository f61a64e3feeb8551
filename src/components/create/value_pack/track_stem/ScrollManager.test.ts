/*
 * Checks how one offset is shared by three rows and a ruler, using plain elements and a fake frame
 * clock. Scrolls by a user are played by setting an element's offset and sending its event, and
 * the events a browser would send for programmatic writes are replayed by echo. The cases cover
 * spreading, player-driven scrolling, animation over time and what interrupts it.
 */
import { describe, expect, it } from 'vitest';
import { FakeFrameClock } from '@/toolkit/scroll/testing/FakeFrameClock';
import { ScrollManager } from './ScrollManager';

/** Three rows and the ruler on one manager; `scrollBy` plays a user's scroll of one container. */
function setUp() {
  const clock = new FakeFrameClock();
  const manager = new ScrollManager(clock);
  const heard: number[] = [];
  const elements = ['row 0', 'row 1', 'row 2', 'ruler'].map((name) => {
    const element = document.createElement('div');
    const controller = manager.registerController(name);
    // Only the rows pass a listener; `heard` collects what they are told, which must be user
    // scrolls and not echoes.
    controller.attach(element, name === 'ruler' ? undefined : (offset) => heard.push(offset));
    return element;
  });
  const offsets = () => elements.map((e) => e.scrollLeft);
  const scrollBy = (element: HTMLElement, offset: number) => {
    element.scrollLeft = offset;
    element.dispatchEvent(new Event('scroll'));
  };
  /** The scroll events the browser sends for the offsets the manager wrote. */
  const echo = (source?: HTMLElement) => elements.forEach((e) => e !== source && e.dispatchEvent(new Event('scroll')));
  return { clock, manager, elements, heard, offsets, scrollBy, echo };
}

describe('the shared offset of the stem rows', () => {
  it('spreads a user’s scroll of one row to the others and the ruler, and the echoes of those writes spread nothing', () => {
    const s = setUp();
    s.scrollBy(s.elements[1], 120);
    s.echo(s.elements[1]);
    expect([s.offsets(), s.heard]).toEqual([[120, 120, 120, 120], [120]]);
  });

  it('while the player drives the rows, a row’s own scroll moves only that row', () => {
    const s = setUp();
    s.manager.isAutoScrolling = true;
    s.scrollBy(s.elements[2], 80);
    expect(s.offsets()).toEqual([0, 0, 80, 0]);
  });

  it.each([
    [0, 0, [300, 300, 300, 300]],
    [1000, 500, [150, 150, 150, 150]],
    [1000, 1000, [300, 300, 300, 300]],
  ])('scrollTo over %i ms, after %i ms, has every holder at %j: linear, together', (duration, elapsed, expected) => {
    const s = setUp();
    s.manager.scrollTo(duration, 300);
    // Linear motion gives 300 × 500 / 1000 = 150 halfway; a duration of 0 jumps to 300 without any
    // frame.
    s.clock.advance(elapsed, 50);
    s.echo();
    expect([s.offsets(), s.heard]).toEqual([expected, []]);
  });

  it('writes each holder once per frame while it animates', () => {
    const s = setUp();
    const writes = s.elements.map(() => 0);
    s.elements.forEach((element, i) => {
      let value = 0;
      // Shadows scrollLeft on the element itself to count writes: 160 ms in frames of 16 ms makes
      // 10 per holder.
      Object.defineProperty(element, 'scrollLeft', { get: () => value, set: (v: number) => ((value = v), writes[i]++) });
    });
    s.manager.scrollTo(160, 160);
    s.clock.advance(160, 16);
    expect(writes).toEqual([10, 10, 10, 10]);
  });

  it('drops a scrollTo that comes while an offset is being spread, and a user’s scroll stops a running animation', () => {
    const s = setUp();
    // Set by hand to imitate a spread in progress, so the jump to 50 is ignored.
    s.manager.isSyncing = true;
    s.manager.scrollTo(0, 50);
    s.manager.isSyncing = false;
    s.manager.scrollTo(1000, 400);
    s.clock.advance(250, 50);
    // The animation has reached about 100 of 400 here; the remaining 750 ms must not move the rows
    // away from 30.
    s.scrollBy(s.elements[0], 30);
    s.clock.advance(750, 50);
    expect(s.offsets()).toEqual([30, 30, 30, 30]);
  });
});
