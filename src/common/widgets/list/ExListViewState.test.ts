/*
 * Drives the scroll bookkeeping of a list with hand-written notifications, without a DOM. One
 * group replays gestures and counts the pages asked for; the other checks whether a drag's
 * starting point allows a pull. The order of steps in a script matters, because the state
 * remembers the last offset and whether the gesture may still ask.
 */
import { describe, expect, it } from 'vitest';
import type { ScrollNotification } from '@/platform/refresh/ScrollNotification';
import { ExListViewState } from './ExListViewState';
import { ExListViewStatus as S } from '@/components/base/list/ExListViewStatus';

/**
 * Depth 0 is the list itself; a greater depth stands for a scrollable nested in it.
 */
const start = (depth = 0): ScrollNotification => ({ kind: 'start', depth });
const at = (pixels: number, max = 1000, depth = 0): ScrollNotification => ({ kind: 'update', depth, pixels, maxScrollExtent: max });
const end = (depth = 0): ScrollNotification => ({ kind: 'end', depth });

/** Runs the notifications; the status turns `loading` when a page is asked, as the view does. */
function pagesAsked(script: (ScrollNotification | 'answer' | 'refresh')[], status = S.complete) {
  // No box is needed, as these starts carry no drag details and so are not measured.
  const state = new ExListViewState('ex.list', () => undefined, () => {});
  let current = status;
  let asked = 0;
  for (const step of script) {
    // The page has arrived: the status allows loading again, but the gesture that asked has used
    // up its one request until the next start.
    if (step === 'answer') current = S.complete;
    else if (step === 'refresh') state.refreshing = true;
    else state.onNotification(step, current, () => ((current = S.loading), asked++));
  }
  return asked;
}

describe('the load-more check', () => {
  // The list ends at 1000 pixels and the margin is 200, so 799 asks nothing and 810 does. In the
  // case with a maximum of 0 the margin is already met, and only the rule that the offset be above
  // 0 prevents a request.
  it.each<[string, (ScrollNotification | 'answer' | 'refresh')[], number]>([
    ['a fling to the end asks once', [start(), at(300), at(700), at(850), at(990), end()], 1],
    ['the answer arriving mid-gesture asks no second page', [start(), at(810), 'answer', at(900), at(1000), end()], 1],
    ['the next gesture asks again', [start(), at(810), end(), 'answer', start(), at(900), end()], 2],
    ['short of 200 pixels from the end asks nothing', [start(), at(799), end()], 0],
    ['scrolling up near the end asks nothing', [start(), at(990), end(), start(), at(950), at(900), end()], 1],
    ['an offset of 0 never asks, even on a list that fits', [start(), at(0, 0), end()], 0],
    ['on a list shorter than the view, a lift above 0 asks', [start(), at(3, 0), end()], 1],
    ['no update without a scroll start', [at(990)], 0],
    ['a nested scrollable neither asks nor ends the gesture', [start(), start(1), at(990, 1000, 1), end(1), at(995), end()], 1],
    ['no page during a refresh', ['refresh', start(), at(990), end()], 0],
  ])('%s', (_name, script, expected) => {
    expect(pagesAsked(script)).toBe(expected);
  });

  // The same scroll to 990 runs for all of them, so the status alone decides: a page is asked
  // after a success or a failed page, not while one loads or after the list has ended.
  it.each([
    [S.complete, 1],
    [S.loadFail, 1],
    [S.loading, 0],
    [S.norMore, 0],
    [S.empty, 0],
    [S.error, 0],
  ])('with the status %s asks %i pages', (status, expected) => {
    expect(pagesAsked([start(), at(990), end()], status)).toBe(expected);
  });
});

describe('the drag-start test', () => {
  // Covers y from 100 to 700, so a drag at 150 begins inside and one at 50 above it. Without
  // details or a usable box, the pull is allowed.
  const box = { left: 0, top: 100, width: 400, height: 600 };
  it.each([
    ['inside the view', { globalX: 10, globalY: 150 }, () => box, true],
    ['on a header drawn above the view', { globalX: 10, globalY: 50 }, () => box, false],
    ['not a drag', undefined, () => box, true],
    ['no laid-out view', { globalX: 10, globalY: 50 }, () => undefined, true],
    ['a view without size', { globalX: 10, globalY: 50 }, () => ({ left: 0, top: 0, width: 0, height: 0 }), true],
  ])('%s allows a pull: %s', (_name, dragDetails, viewBox, allowed) => {
    const state = new ExListViewState('ex.list', viewBox, () => {});
    // The answer comes back from the start notification itself, which is where the drag's position
    // is tested.
    expect(state.onNotification({ kind: 'start', depth: 0, dragDetails }, S.complete, () => {})).toBe(allowed);
  });

  it('logs a failing measurement with its tag and allows the pull; the scroll end allows again', () => {
    const lines: string[] = [];
    const state = new ExListViewState('ex.grid', () => {
      throw new Error('detached');
    }, (line, tag) => lines.push(`${tag}:: ${line}`));
    // The measurement throws, and the error must not escape: the pull is allowed and one line is
    // logged.
    expect(state.onNotification({ kind: 'start', depth: 0, dragDetails: { globalX: 0, globalY: 0 } }, S.complete, () => {})).toBe(true);
    expect(lines).toEqual(['ex.grid:: pull to refresh predicate error Error: detached']);
    const outside = new ExListViewState('ex.list', () => box, () => {});
    // The point (0, 0) lies above the box's top of 100, so this start forbids the pull, and the
    // end that follows has something to reset.
    outside.onNotification({ kind: 'start', depth: 0, dragDetails: { globalX: 0, globalY: 0 } }, S.complete, () => {});
    expect(outside.onNotification(end(), S.complete, () => {})).toBe(true);
  });
});
