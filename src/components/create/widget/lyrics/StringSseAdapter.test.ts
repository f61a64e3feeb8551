/*
 * Pins down how StringSseAdapter types queued text: its pace, its limit, its resets and when its
 * waits finish. Pieces are added with a maximum, fake time is moved on, and the updates seen by
 * the callbacks are compared with the expected ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StringSseAdapter } from './StringSseAdapter';

beforeEach(() => {
  // Date is faked as well, so the differences of Date.now() below are exact.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An adapter that records its updates with the fake time they came at, and its overflows. */
function recorded() {
  // Each update carries the whole text so far, not just the new unit.
  const adapter = new StringSseAdapter();
  const start = Date.now();
  const updates: string[] = [];
  const times: number[] = [];
  let overflows = 0;
  adapter.onUpdate = (text) => {
    updates.push(text);
    times.push(Date.now() - start);
  };
  adapter.onOverflow = () => overflows++;
  return { adapter, updates, times, overflows: () => overflows };
}

describe('StringSseAdapter', () => {
  it('types queued pieces one unit per 8 ms, in order, the first one at once', async () => {
    const { adapter, updates, times } = recorded();
    adapter.addAppendDataToTask('ab', 100);
    adapter.addAppendDataToTask('cd', 100);
    // Checked before any timer runs: the first unit is typed inside the call that adds it.
    expect(updates).toEqual(['a']);
    // The asynchronous form also lets promises settle between timers.
    await vi.advanceTimersByTimeAsync(100);
    expect(updates).toEqual(['a', 'ab', 'abc', 'abcd']);
    expect(times).toEqual([0, 8, 16, 24]);
  });

  // The maximum counts UTF-16 units. With 4, "abc" and "d" fit and "e" overflows. After "a" an
  // emoji needs units 2 and 3, so it is refused whole at a maximum of 2 and fits exactly at 3.
  it.each([
    ['the maximum 0', ['abc'], 0, '', 1],
    ['a piece that crosses the maximum', ['abc', 'def'], 4, 'abcd', 1],
    ['an emoji whose second unit does not fit', ['a😀b'], 2, 'a', 1],
    ['an emoji that fits exactly', ['a😀'], 3, 'a😀', 0],
  ])('with %s types up to the limit, reports the overflow once and still completes every piece', async (_case, pieces, max, typed, overflows) => {
    const { adapter, updates, overflows: overflowCount } = recorded();
    for (const piece of pieces) adapter.addAppendDataToTask(piece, max);
    const finished = vi.fn();
    void adapter.awaitAppendTaskFinish().then(finished);
    await vi.advanceTimersByTimeAsync(200);
    expect([adapter.data, overflowCount(), finished.mock.calls.length]).toEqual([typed, overflows, 1]);
    // No update may end on the first half of a surrogate pair, so an emoji appears in one step.
    expect(updates.every((text) => !/[\uD800-\uDBFF]$/.test(text))).toBe(true);
  });

  it('drops pieces after an overflow until reset; resetData keeps the overflow', async () => {
    const { adapter } = recorded();
    adapter.addAppendDataToTask('abc', 1);
    await vi.advanceTimersByTimeAsync(50);
    // Empties the text but not the overflow mark, so "x" is dropped although a maximum of 10 has
    // room for it.
    adapter.resetData();
    adapter.addAppendDataToTask('x', 10);
    await vi.advanceTimersByTimeAsync(50);
    expect(adapter.data).toBe('');
    adapter.reset();
    adapter.addAppendDataToTask('x', 10);
    await vi.advanceTimersByTimeAsync(50);
    expect(adapter.data).toBe('x');
  });

  it('finishes an empty piece at once without calling back, and an idle wait on a later turn', async () => {
    const { adapter, updates, overflows } = recorded();
    adapter.addAppendDataToTask('', 0);
    const finished = vi.fn();
    void adapter.awaitAppendTaskFinish().then(finished);
    // One microtask turn is not enough for an idle wait; it finishes only when a timer of 0 ms has
    // run.
    await Promise.resolve();
    expect(finished).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect([finished.mock.calls.length, updates, overflows()]).toEqual([1, [], 0]);
  });

  it('waits only for the pieces queued when asked', async () => {
    const { adapter } = recorded();
    const start = Date.now();
    adapter.addAppendDataToTask('ab', 100);
    // Returns the elapsed time, so the mock's result records when the wait ended.
    const finished = vi.fn(() => Date.now() - start);
    void adapter.awaitAppendTaskFinish().then(finished);
    // Queued after the wait began, so it must not prolong it.
    adapter.addAppendDataToTask('cdef', 100);
    await vi.advanceTimersByTimeAsync(100);
    // "ab" is done 8 ms after its last unit; "cdef" would take until 48 ms.
    expect(finished.mock.results[0].value).toBe(16);
  });

  it('catches up after a late timer with every update, in order, and keeps 125 units a second', async () => {
    const { adapter, updates, times } = recorded();
    adapter.addAppendDataToTask('abcdefghij', 100);
    // The page was in the background: the clock moved on while no timer ran.
    vi.setSystemTime(Date.now() + 40);
    // The timer fires 48 ms after the first unit. 48 / 8 makes six units due, so "b" to "g" arrive
    // together, each with its own update.
    await vi.advanceTimersByTimeAsync(8);
    expect(updates).toEqual(['a', 'ab', 'abc', 'abcd', 'abcde', 'abcdef', 'abcdefg']);
    expect(times.slice(1)).toEqual([48, 48, 48, 48, 48, 48]);
    // The three units left need 24 ms at the normal pace.
    await vi.advanceTimersByTimeAsync(32);
    expect(updates.at(-1)).toBe('abcdefghij');
  });

  it('starts a new text mid-piece after a reset', async () => {
    const { adapter, updates } = recorded();
    adapter.addAppendDataToTask('abcd', 100);
    await vi.advanceTimersByTimeAsync(8);
    // Clears the text already typed but not the rest of the piece: "cd" is still typed, now from
    // an empty start.
    adapter.resetData();
    await vi.advanceTimersByTimeAsync(100);
    expect(updates).toEqual(['a', 'ab', 'c', 'cd']);
  });
});
