/*
 * Checks the controller's offsets together with the exact order of the notifications that lead to
 * them. `bed` attaches a controller with a given extent and writes its notifications down as short
 * strings, so one comparison covers moves, directions and endings. Time moves only through the
 * fake clock, so an animation stands still until a test advances it.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalScrollController, type ScrollNotification } from './HorizontalScrollController';
import { FakeFrameClock } from './testing/FakeFrameClock';

function bed(max = 1000) {
  const clock = new FakeFrameClock();
  const scroll = new HorizontalScrollController({ clock });
  scroll.attach(max);
  const seen: string[] = [];
  scroll.onNotification((n: ScrollNotification) => seen.push(n.kind === 'update' ? `update ${n.delta}` : n.kind === 'userScroll' ? `user ${n.direction}` : n.kind));
  return { clock, scroll, seen };
}

describe('the horizontal scroll position', () => {
  it('tells a jump as start, update and end, clamped to its extent, and is never scrolling', () => {
    const { scroll, seen } = bed(500);
    scroll.jumpTo(800);
    expect([scroll.offset, scroll.isScrolling, seen]).toEqual([500, false, ['start', 'update 500', 'end']]);
  });

  it('animates linearly over the time given, scrolling until it arrives', async () => {
    const { scroll, clock } = bed();
    const done = scroll.animateTo(400, 100);
    const trail: number[] = [];
    for (let i = 0; i < 5; i++) {
      // One frame runs per call while the animation lasts: 25 of 100 ms gives 400 × 0.25 = 100.
      // The fourth arrives, so the fifth finds no frame waiting and the offset stays at 400.
      clock.advance(25, 25);
      trail.push(scroll.offset);
    }
    await done;
    expect([trail, scroll.isScrolling]).toEqual([[100, 200, 300, 400, 400], false]);
  });

  it('ends a running animation at a jump, where the list stands', async () => {
    const { scroll, clock, seen } = bed();
    const done = scroll.animateTo(400, 100);
    clock.advance(50, 50);
    // Jumping to the present offset gives a delta of 0, so the second start and end have no update
    // between them.
    scroll.jumpTo(scroll.offset);
    await done;
    clock.advance(100);
    expect([scroll.offset, seen]).toEqual([200, ['start', 'update 200', 'end', 'start', 'end']]);
  });

  it('leaves the user drags out while locked, and tells the user direction', () => {
    const { scroll, seen } = bed();
    scroll.locked = true;
    scroll.dragBy(-30);
    scroll.locked = false;
    scroll.dragBy(-30);
    scroll.dragEnd();
    expect([scroll.offset, seen]).toEqual([30, ['start', 'user forward', 'update 30', 'end', 'user idle']]);
  });
});
