/*
 * Checks deep equality on pairs of values, each with the expected answer, including pairs that
 * look alike but differ in class or type.
 */
import { describe, expect, it } from 'vitest';
import { dataClass } from './dataClass';
import { sameValues } from './sameValues';

/**
 * Row and Other can both hold `{ id: 1 }`, so only their class tells such records apart.
 */
class Row extends dataClass<{ id?: number; tags?: string[]; child?: Row }>() {}
class Other extends dataClass<{ id?: number }>() {}

describe('sameValues', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records, nested', new Row({ id: 1, tags: ['a'], child: new Row({ id: 2 }) }), new Row({ id: 1, tags: ['a'], child: new Row({ id: 2 }) }), true],
    ['a nested record differs', new Row({ child: new Row({ id: 2 }) }), new Row({ child: new Row({ id: 3 }) }), false],
    ['a list differs in length', new Row({ tags: ['a'] }), new Row({ tags: ['a', 'b'] }), false],
    ['a key only one side has', new Row({ id: 1 }), new Row({ id: 1, tags: [] }), false],
    ['records of two classes', new Row({ id: 1 }), new Other({ id: 1 }), false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['null and a record', null, {}, false],
    ['0 and "0"', 0, '0', false],
    ['plain JSON objects', { a: [{ b: null }] }, { a: [{ b: null }] }, true],
  ])('%s', (_name, a, b, same) => {
    // Both orders run because `sameValues` takes its keys from the first argument only.
    expect([sameValues(a, b), sameValues(b, a)]).toEqual([same, same]);
  });
});
