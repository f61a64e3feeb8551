/*
 * Drives the typing controller on fake time, so each case compares the target's text after an
 * exact number of milliseconds. A target is either an editor object or a small in-memory
 * observable that records its writes. A new controller is made before each case and closed after
 * it, which keeps one case's running keys and interval out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { type TextTarget, TypingEffectController } from './TypingEffectController';
import { quietLogs } from '@/test/quietLogs';

// The failing case throws `new Error('gone')`, which the controller logs as "start:Error: gone".
quietLogs(/start:Error: gone$/);

let typing: TypingEffectController;

beforeEach(() => {
  vi.useFakeTimers();
  typing = new TypingEffectController();
});
afterEach(() => {
  // Closing comes before real timers return, because the controller's interval handle belongs to
  // the fake ones.
  typing.onClose();
  vi.useRealTimers();
});

/**
 * Keeps the current text and the list of values passed to `set`, so a case can count writes as
 * well as read the result.
 */
const target = (initial = ''): TextTarget & { writes: string[] } => {
  let text = initial;
  const writes: string[] = [];
  return { writes, get: () => text, set: (next) => void writes.push((text = next)) };
};

describe('the typing engine', () => {
  it('types the rest of a text from where the editor stands, one unit per 8 ms, then reports it', async () => {
    const editor = new TextEditingController('Hel');
    const finished = vi.fn();
    // Typing starts at length 3: the wake at 8 ms writes the fourth unit and the one at 16 ms the
    // fifth, which ends the run.
    typing.startAnyPoint('Hello', 'k', { textController: editor, finishCallback: finished });
    await vi.advanceTimersByTimeAsync(8);
    const midway = editor.text;
    await vi.advanceTimersByTimeAsync(16);
    expect([midway, editor.text, finished.mock.calls, typing.isTyping('k')]).toEqual(['Hell', 'Hello', [['Hello']], false]);
  });

  it('prefers the observable text over the editor when given both', async () => {
    const editor = new TextEditingController();
    const field = target();
    typing.startAnyPoint('ab', 'k', { textController: editor, textObservable: field });
    await vi.advanceTimersByTimeAsync(50);
    expect([field.get(), editor.text]).toEqual(['ab', '']);
  });

  it('finishes at once, with no timer, over a target that holds the whole text', () => {
    const finished = vi.fn();
    typing.startAnyPoint('done', 'k', { textObservable: target('done'), finishCallback: finished });
    // No await is needed, since a target that is already full returns before a run is recorded.
    expect([finished.mock.calls, typing.isTyping('k'), vi.getTimerCount()]).toEqual([[['done']], false, 0]);
  });

  it('leaves a running key alone, and catches up in one write after a late wake', async () => {
    const field = target();
    typing.startAnyPoint('x'.repeat(100), 'k', { textObservable: field });
    typing.startAnyPoint('z'.repeat(100), 'k', { textObservable: field });
    // Moves the clock without firing timers. The wake 8 ms later sees 408 ms elapsed, and 408 / 8
    // = 51 units fall due in one write. The second start returned early because "k" was already
    // running, so no "z" appears.
    vi.setSystemTime(Date.now() + 400);
    await vi.advanceTimersByTimeAsync(8);
    expect([field.writes.length, field.get()]).toEqual([1, 'x'.repeat(51)]);
  });

  it('never writes half of a surrogate pair', async () => {
    const field = target();
    // Four code units but three writes: at 16 ms the cut at 2 would fall inside the pair, so it
    // moves to 3.
    typing.startAnyPoint('a🎵b', 'k', { textObservable: field });
    await vi.advanceTimersByTimeAsync(40);
    expect(field.writes).toEqual(['a', 'a🎵', 'a🎵b']);
  });

  it('stops a failing typing and hands the failure on; closing stops every timer', async () => {
    const failed = vi.fn();
    typing.startAnyPoint('abc', 'k', { textObservable: { get: () => '', set: () => { throw new Error('gone'); } }, errorCallback: failed });
    await vi.advanceTimersByTimeAsync(8);
    expect([failed.mock.calls.length, typing.isTyping('k')]).toEqual([1, false]);
    const field = target();
    const tick = vi.fn();
    typing.startAnyPoint('abcdef', 'j', { textObservable: field });
    typing.startPeriodic(tick);
    // Closes before the first wake, so the pending typing finds itself cancelled and writes
    // nothing; 2000 ms would otherwise cover two interval ticks.
    typing.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect([field.get(), tick.mock.calls.length]).toEqual(['', 0]);
  });
});
