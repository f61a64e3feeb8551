/*
 * Table tests for the two pure functions behind the nested scrolling demo; positions are plain
 * objects, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { handOverDrag, pinnedButtonInset } from './nestedScrollHandOver';

/**
 * With the default max of 100, at(0) is the top, at(100) the end and at(50) in between.
 */
const at = (offset: number, max = 100) => ({ offset, max });

describe('handOverDrag', () => {
  it.each([
    ['the box still scrolls its own text', -10, at(20), at(50), at(0), {}],
    ['no drag', 0, at(100), at(50), at(0), {}],
    ['up, list at its top: the page follows', -10, at(100), at(50), at(0), { outer: 60 }],
    ['up with the page collapsed: the list follows', -10, at(100), at(100), at(0), { inner: 10 }],
    ['up, page pushed to its end by this drag: the list follows too', -10, at(100), at(95), at(0), { outer: 100, inner: 10 }],
    ['down at the page top and list top: nothing moves', 10, at(0), at(0), at(0), {}],
    ['down with the list scrolled: the page waits, the list moves', 10, at(0), at(100), at(40), { inner: 30 }],
    ['the page mid-way while the list is scrolled: nothing', -10, at(100), at(50), at(30), {}],
    ['no list yet: the page does not follow', -10, at(100), at(50), undefined, {}],
  ])('%s', (_name, dy, field, outer, inner, moved) => {
    // An empty object means nothing moves. From 95, a step of -10 asks for 105, is held at 100,
    // and the list then takes the full 10.
    expect(handOverDrag(dy, field, outer, inner)).toEqual(moved);
  });
});

describe('pinnedButtonInset', () => {
  // Halfway, 30 of 60 leaves 10 - 5 = 5; 90 counts as 60.
  it.each([
    [0, 10],
    [30, 5],
    [60, 0],
    [90, 0],
  ])('pushed by %i → %i', (shrink, inset) => expect(pinnedButtonInset(shrink)).toBe(inset));
});
