/*
 * Checks on a fake clock how a typing paces its writes, finishes, catches up, fails and stops on
 * close. Fake timers replace `Date` as well as `setTimeout`, so the system clock used by the
 * controller moves only as a test advances it. Each test types into an in-memory field and then
 * reads its text, its writes or the callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/common/utils/log';
import { TypingEffectController, type TypingTarget } from './TypingEffectController';

setLogSink({ error: () => {}, warn: () => {} });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Keeps the text in a closure and records each `set`, so a test can count writes as well as read
 * the result.
 */
const target = (initial = ''): TypingTarget & { writes: string[] } => {
  let text = initial;
  const writes: string[] = [];
  return { writes, get: () => text, set: (next) => void writes.push((text = next)) };
};

describe('the typing timers', () => {
  // The field starts at length 2, so typing goes on from "c": one unit after 8 ms, the other two
  // after 16 ms more.
  it('type one unit every 8 ms from the target’s length and finish with the whole text', async () => {
    const typing = new TypingEffectController();
    const field = target('ab');
    const finished = vi.fn();
    typing.startAnyPoint({ text: 'abcde', key: 'k', textRx: field, finishCallback: finished });
    await vi.advanceTimersByTimeAsync(8);
    expect(field.get()).toBe('abc');
    await vi.advanceTimersByTimeAsync(16);
    expect([field.get(), finished.mock.calls]).toEqual(['abcde', [['abcde']]]);
  });

  // A second run on key "b" would append its own units to the same field and leave "xxyyzz".
  it('finish at once when the target already holds the whole length, and ignore a second start of a running key', async () => {
    const typing = new TypingEffectController();
    const whole = vi.fn();
    typing.startAnyPoint({ text: 'abc', key: 'a', textRx: target('abc'), finishCallback: whole });
    expect(whole).toHaveBeenCalledWith('abc');
    const field = target();
    typing.startAnyPoint({ text: 'xyz', key: 'b', textRx: field });
    typing.startAnyPoint({ text: 'xyz', key: 'b', textRx: field });
    await vi.advanceTimersByTimeAsync(100);
    expect(field.get()).toBe('xyz');
  });

  it('catch up with the elapsed time in one write after a late wake', async () => {
    const typing = new TypingEffectController();
    const field = target();
    typing.startAnyPoint({ text: 'x'.repeat(100), key: 'k', textRx: field });
    // Moves the clock without firing the pending 8 ms timer. When that fires, 408 ms have passed,
    // and 408 / 8 = 51 units go out in one write.
    vi.setSystemTime(Date.now() + 400);
    await vi.advanceTimersByTimeAsync(8);
    expect([field.writes.length, field.get().length]).toEqual([1, 51]);
  });

  it('stop a failing typing and hand the failure on; closing stops every timer', async () => {
    const typing = new TypingEffectController();
    const failed = vi.fn();
    typing.startAnyPoint({ text: 'abc', key: 'k', textRx: { get: () => '', set: () => { throw new Error('gone'); } }, errorCallback: failed });
    await vi.advanceTimersByTimeAsync(8);
    expect([failed.mock.calls.length, typing.isTyping('k')]).toEqual([1, false]);
    const field = target();
    const tick = vi.fn();
    typing.startAnyPoint({ text: 'abcdef', key: 'j', textRx: field });
    typing.startPeriodic(tick);
    typing.onClose();
    // Long enough for the typing's pending wait to wake and for two periodic ticks of 1000 ms, had
    // closing left either running.
    await vi.advanceTimersByTimeAsync(2000);
    expect([field.get(), tick.mock.calls.length]).toEqual(['', 0]);
  });
});
