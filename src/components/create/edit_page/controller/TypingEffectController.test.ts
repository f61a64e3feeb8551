import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/toolkit/text/TextEditingController';
import { TypingEffectController } from './TypingEffectController';

let typing: TypingEffectController;
const clock = { now: () => Date.now(), wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)) };

beforeEach(() => {
  vi.useFakeTimers();
  typing = new TypingEffectController(clock);
});
afterEach(() => {
  typing.onClose();
  vi.useRealTimers();
});

describe('the typing engine', () => {
  it('types the rest of a text from where the editor stands, one unit per 8 ms, then reports it', async () => {
    const editor = new TextEditingController('Hel');
    const finished = vi.fn();
    typing.startAnyPoint('Hello', 'k', { textController: editor, finishCallback: finished });
    await vi.advanceTimersByTimeAsync(8);
    const midway = editor.text;
    await vi.advanceTimersByTimeAsync(16);
    expect([midway, editor.text, finished.mock.calls, typing.isTyping('k')]).toEqual(['Hell', 'Hello', [['Hello']], false]);
  });

  it('finishes at once, with no timer, over a target that holds the whole text', () => {
    let text = 'done';
    const finished = vi.fn();
    typing.startAnyPoint('done', 'k', { textObservable: { get: () => text, set: (t) => (text = t) }, finishCallback: finished });
    expect([finished.mock.calls, typing.isTyping('k'), vi.getTimerCount()]).toEqual([[['done']], false, 0]);
  });

  it('leaves a running key alone, and catches up in one write after a late wake', async () => {
    const writes: string[] = [];
    let text = '';
    const target = { get: () => text, set: (t: string) => writes.push((text = t)) };
    typing.startAnyPoint('abcdefgh', 'k', { textObservable: target });
    typing.startAnyPoint('zzzzzzzz', 'k', { textObservable: target });
    vi.setSystemTime(Date.now() + 40);
    await vi.advanceTimersByTimeAsync(8);
    expect([text, writes.length]).toEqual(['abcdef', 1]);
  });

  it('stops every typing and the watch when it closes', async () => {
    const editor = new TextEditingController();
    const tick = vi.fn();
    typing.startAnyPoint('long text', 'k', { textController: editor });
    typing.startPeriodic(tick);
    typing.onClose();
    await vi.advanceTimersByTimeAsync(2000);
    expect([editor.text, tick.mock.calls.length]).toEqual(['', 0]);
  });
});
