/*
 * Checks how FrameTurns shares queued jobs out over frames, using a clock whose frames are run by
 * hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FrameClock } from '@/toolkit/timing/FrameClock';
import { FrameTurns } from './frameTurns';

function fakeFrames() {
  let waiting: ((now: number) => void)[] = [];
  const clock: FrameClock = {
    now: () => 0,
    requestFrame: (callback) => {
      waiting.push(callback);
      return () => (waiting = waiting.filter((c) => c !== callback));
    },
    after: () => () => {},
  };
  const frame = () => {
    // The list is swapped before the callbacks run, so a frame requested from inside one lands in
    // the next frame, as in a browser.
    const due = waiting;
    waiting = [];
    due.forEach((callback) => callback(0));
  };
  return { clock, frame };
}

describe('FrameTurns', () => {
  it('runs the pieces in the order they came, a share a frame', () => {
    const { clock, frame } = fakeFrames();
    const turns = new FrameTurns(2, clock);
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c', 'd', 'e']) turns.add(() => ran.push(name));
    const perFrame: string[][] = [];
    // Five jobs at two a frame take three frames (2, 2, 1); the fourth shows that nothing is left
    // or repeated.
    for (let i = 0; i < 4; i++) {
      frame();
      perFrame.push(ran.splice(0));
    }
    expect(perFrame).toEqual([['a', 'b'], ['c', 'd'], ['e'], []]);
  });

  it('a dropped piece neither runs nor holds up the others, nor does one that fails', () => {
    const { clock, frame } = fakeFrames();
    const turns = new FrameTurns(1, clock);
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    const dropA = turns.add(() => ran.push('a'));
    turns.add(() => {
      throw new Error('broken');
    });
    turns.add(() => ran.push('c'));
    // With a share of one, the dropped job uses up no turn: the first frame runs the failing job,
    // the second runs 'c' and the third has nothing to do.
    dropA();
    for (let i = 0; i < 3; i++) frame();
    expect([ran, reported.mock.calls.length]).toEqual([['c'], 1]);
    reported.mockRestore();
  });
});
